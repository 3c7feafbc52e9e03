// The map library with its styles, imported only by the map view, so it loads with map pages alone.
import 'leaflet/dist/leaflet.css';

export { default as L } from 'leaflet';
