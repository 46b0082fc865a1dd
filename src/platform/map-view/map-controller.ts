import type { Map as LeafletMap } from 'leaflet';
import { LatLng, type CameraPosition } from './lat-lng';

/** Moves a map view's camera; handed out once the map exists. */
export class MapController {
  constructor(private readonly map: LeafletMap) {}

  animateCamera(position: CameraPosition): void {
    this.map.flyTo([position.target.latitude, position.target.longitude], position.zoom);
  }

  moveCamera(position: CameraPosition): void {
    this.map.setView([position.target.latitude, position.target.longitude], position.zoom, {
      animate: false,
    });
  }

  /** Where the camera is now (or is heading to during an animated move). */
  cameraPosition(): CameraPosition {
    const center = this.map.getCenter();
    return { target: new LatLng(center.lat, center.lng), zoom: this.map.getZoom() };
  }
}
