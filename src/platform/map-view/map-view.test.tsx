/*
 * Renders the map component on a real Leaflet map and checks it from both sides: the camera
 * through the controller that `onMapCreated` hands out, the markers and tile layers through the
 * DOM Leaflet builds. The coordinate class is checked on its own at the end.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { overrideSettings } from '../settings/settings';
import { LatLng, type MapMarker } from './lat-lng';
import type { MapController } from './map-controller';
import { MapView } from './map-view';
import { resetSingletons } from '../../testing';

beforeEach(() => resetSingletons());

const camera = { target: new LatLng(25.2854, 51.4989), zoom: 12 };
/**
 * The view passes a marker's id to Leaflet as its title, which ends up on the icon element, so the
 * titles tell which markers are drawn.
 */
const pins = (container: HTMLElement) =>
  [...container.querySelectorAll('.leaflet-marker-icon')].map((e) => e.getAttribute('title'));

describe('the map view', () => {
  it('hands out a controller at the initial camera and moves it', () => {
    let controller: MapController | undefined;
    render(<MapView initialCameraPosition={camera} onMapCreated={(c) => (controller = c)} />);
    expect(controller!.cameraPosition()).toEqual(camera);
    // `moveCamera` turns animation off, so the new position can be read straight after the call.
    act(() => controller!.moveCamera({ target: new LatLng(25.0805, 55.1403), zoom: 15 }));
    expect(controller!.cameraPosition()).toEqual({ target: new LatLng(25.0805, 55.1403), zoom: 15 });
  });

  it('moves the shown map through the first controller it handed out, when the view was made twice', () => {
    const handed: MapController[] = [];
    // In development, StrictMode runs the mount effect, its cleanup and the effect again, so the
    // first map is removed and a second made. The controller looks up the live map on each call
    // and therefore reaches the second one.
    const { container } = render(
      <StrictMode>
        <MapView initialCameraPosition={camera} onMapCreated={(c) => handed.push(c)} />
      </StrictMode>,
    );
    const dubai = { target: new LatLng(25.0805, 55.1403), zoom: 15 };
    act(() => handed[0]!.moveCamera(dubai));
    expect(handed[0]!.cameraPosition()).toEqual(dubai);
    expect(handed.at(-1)!.cameraPosition()).toEqual(dubai);
    expect(container.querySelectorAll('.leaflet-container')).toHaveLength(1);
  });

  it('shows the markers by id and follows changes of the set', () => {
    const a: MapMarker = { id: 'selected-location', position: camera.target };
    const b: MapMarker = { id: 'store-2', position: new LatLng(25.1715, 51.6034) };
    const { container, rerender } = render(<MapView initialCameraPosition={camera} markers={[a, b]} />);
    expect(pins(container)).toEqual(['selected-location', 'store-2']);
    rerender(<MapView initialCameraPosition={camera} markers={[b]} />);
    expect(pins(container)).toEqual(['store-2']);
  });

  it('reports a tap with its coordinate', () => {
    const taps: LatLng[] = [];
    let controller: MapController | undefined;
    render(
      <MapView
        initialCameraPosition={camera}
        onTap={(p) => taps.push(p)}
        onMapCreated={(c) => (controller = c)}
      />,
    );
    // The brackets reach the controller's private `map` getter. The click handler reads only
    // `latlng`, so the event needs nothing else.
    act(() => controller!['map']!.fire('click', { latlng: { lat: 25.3, lng: 51.5 } }));
    expect(taps).toEqual([new LatLng(25.3, 51.5)]);
  });

  it.each([
    ['', 0],
    ['https://tiles.example.org/{z}/{x}/{y}.png', 1],
  ])('with the tile setting %j shows %i tile layers', (url, layers) => {
    // Set before rendering, because the view reads the tile setting only when it makes the map.
    overrideSettings({ mapTilesUrl: url });
    const { container } = render(<MapView initialCameraPosition={camera} />);
    expect(container.querySelectorAll('.leaflet-tile-pane .leaflet-layer')).toHaveLength(layers);
  });
});

describe('a map coordinate', () => {
  // Worked through for -181: -181 + 180 is -1, the remainder -1 plus 360 gives 359, and 359 - 180
  // is 179.
  it.each([
    [95, 180, 90, -180],
    [-91, -181, -90, 179],
    [25.2854, 51.4989, 25.2854, 51.4989],
    [0, 540, 0, -180],
  ])('(%d, %d) becomes (%d, %d)', (lat, lng, latitude, longitude) => {
    expect(new LatLng(lat, lng)).toMatchObject({ latitude, longitude });
  });
});
