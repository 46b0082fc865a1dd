import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startShop, type RunningShop } from '../../../../local-shop/standalone';
import { overrideSettings, resetSettings } from '../../../common/config/settings';
import { Navigator } from '../../../platform/navigator/navigator';
import { NavigatorKey } from '../../../platform/navigator/navigator-key';
import { PageRoute } from '../../../platform/navigator/page-route';
import { useNavigator } from '../../../platform/navigator/use-navigator';
import type { LocationResult } from './location-result';
import { PlacePicker } from './place-picker';
import { realMs, REPLY_WAIT_MS } from '../../../testing/real-time';

const MAPS = '/__maps/maps/api';
let running: RunningShop;
let picked: Array<LocationResult | undefined>;

beforeAll(async () => {
  running = await startShop({ integrationToken: 'p'.repeat(32), testRoutes: true });
});
afterAll(() => running.close());
beforeEach(() => {
  running.shop.reset();
  overrideSettings({ mapsApiUrl: `${running.url}/__maps` });
  picked = [];
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  resetSettings();
});

function Opener({ apiKey }: { apiKey: string }) {
  const navigator = useNavigator();
  const open = async () =>
    picked.push(
      (await navigator.push(new PageRoute({ builder: () => <PlacePicker apiKey={apiKey} /> }))) as
        LocationResult | undefined,
    );
  return (
    <button type="button" onClick={() => void open()}>
      open picker
    </button>
  );
}

async function openPicker(apiKey = 'maps-key'): Promise<void> {
  render(<Navigator navigatorKey={new NavigatorKey()} home={() => <Opener apiKey={apiKey} />} />);
  fireEvent.click(screen.getByRole('button', { name: 'open picker' }));
  await advance(400);
}

async function advance(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

async function until(condition: () => boolean): Promise<void> {
  for (const end = realMs() + REPLY_WAIT_MS; !condition() && realMs() < end;) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  expect(condition()).toBe(true);
}

const calls = (service: string) => running.shop.requests.filter((r) => r.path === `${MAPS}/${service}/json`);
const selectRow = () => screen.getByRole('button', { name: /Tap to select this location/ });
const selectText = () =>
  screen.queryByRole('button', { name: /Tap to select this location/ })?.textContent ?? '';
const nearby = () => within(screen.getByRole('list', { name: 'Nearby Places' }));
const suggestions = () => screen.queryByRole('list', { name: 'Suggestions' });

function type(text: string): void {
  fireEvent.change(screen.getByRole('searchbox', { name: 'Search Place' }), { target: { value: text } });
}

describe('the place picker', () => {
  it('starts at its fixed point: geocodes it, lists the places within 150 m, and names it', async () => {
    await openPicker();
    await until(() => nearby().queryAllByRole('button').length === 2);
    await until(() => selectText().startsWith('Dukhan Road, Muaither'));
    expect(calls('geocode')[0].rawQuery).toBe('latlng=25.3548,51.183899999999994&key=maps-key');
    expect(calls('place/nearbysearch')[0].rawQuery).toBe(
      'key=maps-key&location=25.3548,51.183899999999994&radius=150',
    );
  });

  it('moves to a nearby place, takes its name, and closes with its result', async () => {
    await openPicker();
    await until(() => nearby().queryAllByRole('button').length === 2);
    fireEvent.click(nearby().getByRole('button', { name: 'Rayyan Farms Market' }));
    await until(() => selectText().startsWith('Rayyan Farms Market'));
    expect(calls('geocode').at(-1)?.rawQuery).toBe('latlng=25.3548,51.1839&key=maps-key');
    fireEvent.click(selectRow());
    await until(() => picked.length === 1);
    expect({ ...picked[0], latLng: { ...picked[0]!.latLng } }).toEqual({
      name: 'Rayyan Farms Market',
      locality: 'Muaither',
      latLng: { latitude: 25.3548, longitude: 51.1839 },
      street: ' Dukhan Road;',
      countryCode: 'QA',
      city: 'Muaither',
      state: 'Al Rayyan',
    });
  });

  it('closes with nothing by the back arrow, and the select row does nothing before a result', async () => {
    running.shop.addFault({ path: `${MAPS}/geocode/json`, status: 500, body: 'empty' });
    await openPicker();
    await until(() => calls('geocode').length === 1);
    expect(selectRow()).toHaveTextContent('Unnamed location');
    fireEvent.click(selectRow());
    await advance(400);
    expect(picked).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await until(() => picked.length === 1);
    expect(picked).toEqual([undefined]);
  });
});

describe('the place search', () => {
  it('sends one autocomplete after a pause of 500 ms, with the session token and the point', async () => {
    await openPicker();
    await until(() => selectText().startsWith('Dukhan Road'));
    for (const text of ['d', 'da', 'daf', 'dafn', 'dafna']) {
      type(text);
      await advance(300);
    }
    expect(calls('place/autocomplete')).toHaveLength(0);
    await advance(200);
    await until(() => screen.queryAllByRole('button', { name: /Dafna/ }).length === 2);
    const [request] = calls('place/autocomplete');
    expect(calls('place/autocomplete')).toHaveLength(1);
    expect(request.rawQuery).toMatch(
      /^key=maps-key&input=dafna&sessiontoken=[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}&location=25\.3548,51\.183899999999994$/,
    );
    // The lower panel gives way to the map while searching.
    expect(screen.queryByRole('list', { name: 'Nearby Places' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Al Dafna Park, West Bay, Doha, Qatar' }));
    await until(() => calls('place/details').length === 1);
    expect(calls('place/details')[0].rawQuery).toBe('key=maps-key&placeid=qa-dafna-park');
    await until(() => selectText().startsWith('Al Dafna Park'));
    expect(suggestions()).toBeNull();
  });

  it('sends a blank as "+", keeps "&" inside the value, and sends no repeat of the same text', async () => {
    await openPicker();
    type('a b');
    await advance(500);
    type('a b&c');
    await advance(100);
    type('a b');
    await advance(500);
    type('x#y');
    await advance(500);
    await until(() => calls('place/autocomplete').length === 2);
    expect(calls('place/autocomplete').map((r) => r.query.input)).toEqual([['a b'], ['x#y']]);
    expect(calls('place/autocomplete')[0].rawQuery).toContain('&input=a+b&');
  });

  it.each<[string, string, string]>([
    ['no predictions', 'maps-key', 'No Result Found'],
    ["the service's refusal", '', 'This API project is not authorized to use this API.'],
  ])('shows %s as one inert row', async (_, apiKey, row) => {
    await openPicker(apiKey);
    type('zzzz');
    await advance(500);
    await until(() => suggestions() !== null);
    expect(
      within(suggestions()!)
        .getAllByRole('listitem')
        .map((r) => r.textContent),
    ).toEqual([row]);
    expect(within(suggestions()!).queryByRole('button')).toBeNull();
  });

  it('emptying the box brings the panel back at once without a request, and a failed search ends its spinner', async () => {
    running.shop.addFault({ path: `${MAPS}/place/autocomplete/json`, status: 500, body: 'empty' });
    await openPicker();
    type('souq');
    await advance(500);
    await until(() => calls('place/autocomplete').length === 1);
    await until(() => screen.queryByRole('progressbar') === null);
    type('');
    expect(screen.getByRole('list', { name: 'Nearby Places' })).toBeInTheDocument();
    await advance(600);
    expect(calls('place/autocomplete')).toHaveLength(1);
  });
});
