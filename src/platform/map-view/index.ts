export * from './lat-lng';
export { MapController } from './map-controller';
export { MapView, type MapViewProps } from './map-view';
