import L, { type Map as LeafletMap, type Marker } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { settings } from '../settings/settings';
import { LatLng, type CameraPosition, type MapMarker } from './lat-lng';
import { MapController } from './map-controller';
import './map-view.css';

export interface MapViewProps {
  /** Read when the map is made; later moves go through the controller. */
  initialCameraPosition: CameraPosition;
  markers?: readonly MapMarker[];
  onTap?: (position: LatLng) => void;
  onMapCreated?: (controller: MapController) => void;
  compassEnabled?: boolean;
  mapToolbarEnabled?: boolean;
  myLocationEnabled?: boolean;
  style?: CSSProperties;
  /** The map's accessible name. */
  label?: string;
}

const PIN_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="26" height="38" viewBox="0 0 26 38" aria-hidden="true">' +
  '<path d="M13 0C5.8 0 0 5.8 0 13c0 9.8 13 25 13 25s13-15.2 13-25C26 5.8 20.2 0 13 0z" fill="#ea4335"/>' +
  '<circle cx="13" cy="13" r="4.5" fill="#a52714"/></svg>';

// Anchored at the pin's point (bottom centre).
const pinIcon = () =>
  L.divIcon({ html: PIN_SVG, className: 'map-view-pin', iconSize: [26, 38], iconAnchor: [13, 38] });

/**
 * A map over Leaflet: the tiles come from the `mapTilesUrl` setting (none gives a plain
 * background), markers by id, a tap callback with the tapped coordinate, and a controller once
 * the map exists.
 */
export function MapView({
  initialCameraPosition,
  markers = [],
  onTap,
  onMapCreated,
  compassEnabled = true,
  mapToolbarEnabled = true,
  myLocationEnabled = false,
  style,
  label,
}: MapViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const map = useRef<LeafletMap | null>(null);
  const shown = useRef(new Map<string, Marker>());
  const latest = useRef({ onTap, onMapCreated, initialCameraPosition });
  const [controller] = useState(() => new MapController(() => map.current, initialCameraPosition));
  useLayoutEffect(() => {
    latest.current = { onTap, onMapCreated, initialCameraPosition };
  });

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const { target, zoom } = latest.current.initialCameraPosition;
    const created = L.map(element, { center: [target.latitude, target.longitude], zoom, zoomControl: true });
    const tiles = settings().mapTilesUrl;
    if (tiles !== '') L.tileLayer(tiles, { maxZoom: 19 }).addTo(created);
    created.on('click', (event) => latest.current.onTap?.(new LatLng(event.latlng.lat, event.latlng.lng)));
    map.current = created;
    // A map made inside a page that is still sliding in has no size yet; it measures again once it has.
    const resized =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => created.invalidateSize());
    resized?.observe(element);
    const markersShown = shown.current;
    latest.current.onMapCreated?.(controller);
    return () => {
      resized?.disconnect();
      markersShown.clear();
      map.current = null;
      // A camera flight still under way would step on the removed map's panes.
      created.stop();
      created.remove();
    };
  }, [controller]);

  useEffect(() => {
    const current = map.current;
    if (!current) return;
    const wanted = new Set(markers.map((m) => m.id));
    for (const [id, marker] of shown.current) {
      if (!wanted.has(id)) {
        marker.remove();
        shown.current.delete(id);
      }
    }
    for (const { id, position } of markers) {
      const at: [number, number] = [position.latitude, position.longitude];
      const existing = shown.current.get(id);
      if (existing) existing.setLatLng(at);
      else
        shown.current.set(id, L.marker(at, { icon: pinIcon(), title: id, keyboard: false }).addTo(current));
    }
  }, [markers]);

  return (
    <div
      ref={host}
      className="map-view"
      role="application"
      aria-label={label}
      data-compass={compassEnabled}
      data-toolbar={mapToolbarEnabled}
      data-my-location={myLocationEnabled}
      style={style}
    />
  );
}
