import type { Map as LeafletMap } from 'leaflet';
import { LatLng, type CameraPosition } from './lat-lng';

/**
 * Moves a map view's camera; handed out once the map exists. It acts on the view's live map, so
 * a controller kept from a map the view has since made again (a page built twice) still works.
 */
export class MapController {
  constructor(
    private readonly live: () => LeafletMap | null,
    private readonly initial: CameraPosition,
  ) {}

  private get map(): LeafletMap | null {
    return this.live();
  }

  animateCamera(position: CameraPosition): void {
    this.map?.flyTo([position.target.latitude, position.target.longitude], position.zoom);
  }

  moveCamera(position: CameraPosition): void {
    this.map?.setView([position.target.latitude, position.target.longitude], position.zoom, {
      animate: false,
    });
  }

  /** Where the camera is now (or is heading to during an animated move). */
  cameraPosition(): CameraPosition {
    const map = this.map;
    if (!map) return this.initial;
    const center = map.getCenter();
    return { target: new LatLng(center.lat, center.lng), zoom: map.getZoom() };
  }
}
