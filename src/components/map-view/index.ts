// The map view: tiles from the settings, markers with a tap event, the phone's own position.
import MapView from './MapView.vue';

export { MapView };
export type * from './types';
export default MapView;
