export { default as MapView } from './MapView.vue';
export { mapContext } from './map-context';
export type { MapContext, MapMarker, MapPoint, MapPolyline } from './map-types';
