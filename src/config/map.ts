// The map views' tiles and the places they open on: settings, drawn by the stand-in by default.
const origin = typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin;
const env = import.meta.env;

/** Tile address template ({z}/{x}/{y}); nothing is fetched from outside the app's hosts. */
export const MAP_TILE_URL: string = env.VITE_MAP_TILE_URL || `${origin}/oss/maptiles/{z}/{x}/{y}.svg`;
/** The tiles' credit line. */
export const MAP_ATTRIBUTION: string = env.VITE_MAP_ATTRIBUTION || '园区地图';
/** Highest zoom the tiles are drawn for. */
export const MAP_MAX_ZOOM = 19;

/** The shopping street's default centre (WGS-84). */
export const STREET_MAP_CENTRE = {
  latitude: Number(env.VITE_STREET_MAP_LAT) || 22.53628,
  longitude: Number(env.VITE_STREET_MAP_LNG) || 113.95281,
};

/** The park guide map's centre before its first places arrive, one value for all projects (decimal text). */
export const PARK_MAP_CENTRE = {
  latitude: (env.VITE_PARK_MAP_LAT as string | undefined) || '31.2304',
  longitude: (env.VITE_PARK_MAP_LNG as string | undefined) || '121.4737',
};
