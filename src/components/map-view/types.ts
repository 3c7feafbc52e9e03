/** A marker of the map view; positions in WGS-84 degrees. */
export interface MapMarker {
  id: number | string;
  latitude: number;
  longitude: number;
  /** Shown when the marker is tapped and as its accessible name. */
  name?: string;
  /** Picture address of the marker. */
  iconPath: string;
  /** px */
  width: number;
  height: number;
}

export interface MapCentre {
  latitude: number;
  longitude: number;
}

export interface MapViewProps {
  centre: MapCentre;
  /** Scale, 3 to 19. */
  zoom: number;
  markers: readonly MapMarker[];
  /** Shows the phone's own position when the phone tells it. */
  showLocation?: boolean;
  /** The marker drawn highlighted (larger, on top), if any. */
  highlightId?: number | string | null;
}

/** What a parent can do with the map once it is drawn. */
export interface MapViewApi {
  /** Moves the map to a place, keeping the zoom unless one is given. */
  moveTo(centre: MapCentre, zoom?: number): void;
}
