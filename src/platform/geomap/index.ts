/**
 * The map view behind our own interface. The AMap binding is not part of the build yet, so every build draws the
 * stand-in map, which reports the same camera events and records its calls.
 */
export type { CameraPosition, GeoMapController, GeoMapViewProps, LatLng } from './types';
export { StandinMapView as GeoMapView, standinMaps } from './StandinMapView';
