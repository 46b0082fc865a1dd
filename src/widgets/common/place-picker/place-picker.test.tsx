/*
 * Drives the place picker from opening to closing against a test shop that answers the maps
 * requests and records them. A small opener page pushes the picker and stores what it closes with
 * in `picked`, which is emptied before each test. Timers are faked, so pauses pass through
 * `advance`, while `until` waits for replies to show on the page. The first group covers choosing
 * a point and closing; the second covers the search box, its requests and its suggestion rows.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '../../../platform/navigator/page-route';
import { useNavigator } from '../../../platform/navigator/use-navigator';
import type { LocationResult } from './location-result';
import { PlacePicker } from './place-picker';
import { advance, customer, fakeAppTimers, mountScreen, settle, until, useTestShop } from '../../../testing';

const MAPS = '/__maps/maps/api';
const user = customer();
/**
 * The maps address is set to the shop's own address plus `/__maps`, which is why the recorded
 * paths begin with `MAPS`.
 */
const shop = useTestShop({ wire: 'none', settings: (url) => ({ mapsApiUrl: `${url}/__maps` }) });
let picked: Array<LocationResult | undefined>;

beforeEach(() => {
  picked = [];
  fakeAppTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function Opener({ apiKey }: { apiKey: string }) {
  const navigator = useNavigator();
  // The push settles when the picker is popped. An empty `picked` therefore means the picker is
  // still open, and `[undefined]` means it closed without a result.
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
  mountScreen(() => <Opener apiKey={apiKey} />);
  await user.click(screen.getByRole('button', { name: 'open picker' }));
  await advance(400);
}

const calls = (service: string) => shop.requestsTo(`${MAPS}/${service}/json`);
const selectRow = () => screen.getByRole('button', { name: /Tap to select this location/ });
/**
 * Gives an empty text while the row is absent, as during a search, so it can be polled without
 * throwing. The row's hint follows the name in `textContent`, hence the `startsWith` checks.
 */
const selectText = () =>
  screen.queryByRole('button', { name: /Tap to select this location/ })?.textContent ?? '';
/**
 * Throws when the panel is hidden, whereas `suggestions` gives null when its list is absent.
 */
const nearby = () => within(screen.getByRole('list', { name: 'Nearby Places' }));
const suggestions = () => screen.queryByRole('list', { name: 'Suggestions' });

const searchBox = () => screen.getByRole('searchbox', { name: 'Search Place' });

describe('the place picker', () => {
  it('starts at its fixed point: geocodes it, lists the places within 150 m, and names it', async () => {
    await openPicker();
    await until(() => nearby().queryAllByRole('button').length === 2);
    await until(() => selectText().startsWith('Dukhan Road, Muaither'));
    // The longitude is sent with all its digits. It is a different number from the 51.1839 of the
    // nearby market, so the start point does not take the market's name.
    expect(calls('geocode')[0].rawQuery).toBe('latlng=25.3548,51.183899999999994&key=maps-key');
    expect(calls('place/nearbysearch')[0].rawQuery).toBe(
      'key=maps-key&location=25.3548,51.183899999999994&radius=150',
    );
  });

  it('moves to a nearby place, takes its name, and closes with its result', async () => {
    await openPicker();
    await until(() => nearby().queryAllByRole('button').length === 2);
    await user.click(nearby().getByRole('button', { name: 'Rayyan Farms Market' }));
    await until(() => selectText().startsWith('Rayyan Farms Market'));
    expect(calls('geocode').at(-1)?.rawQuery).toBe('latlng=25.3548,51.1839&key=maps-key');
    await user.click(selectRow());
    await until(() => picked.length === 1);
    // The name is the nearby place's: the picker writes it into the result when the result's point
    // equals that place's point.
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

  it("closes with the marker's point when a reply for an earlier point comes late", async () => {
    // Only the first lookup, the one for the start point, is held back for 3 seconds, so the
    // market's reply overtakes it.
    shop.shop.addFault({ path: `${MAPS}/geocode/json`, delayMs: 3000, times: 1 });
    await openPicker();
    await until(() => nearby().queryAllByRole('button').length === 2);
    await user.click(nearby().getByRole('button', { name: 'Rayyan Farms Market' }));
    await until(() => selectText().startsWith('Rayyan Farms Market'));
    // The start point's reply arrives now, after the newer one.
    await advance(3000);
    await settle();
    expect(selectText()).toMatch(/^Rayyan Farms Market/);
    await user.click(selectRow());
    await until(() => picked.length === 1);
    expect({ ...picked[0]!.latLng }).toEqual({ latitude: 25.3548, longitude: 51.1839 });
  });

  it('closes with nothing by the back arrow, and the select row does nothing before a result', async () => {
    shop.shop.addFault({ path: `${MAPS}/geocode/json`, status: 500, body: 'empty' });
    await openPicker();
    await until(() => calls('geocode').length === 1);
    // The failed lookup leaves the picker without a result, so the row shows its fallback name and
    // a tap on it must not close the page.
    expect(selectRow()).toHaveTextContent('Unnamed location');
    await user.click(selectRow());
    await advance(400);
    expect(picked).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await until(() => picked.length === 1);
    expect(picked).toEqual([undefined]);
  });
});

describe('the place search', () => {
  it('sends one autocomplete after a pause of 500 ms, with the session token and the point', async () => {
    await openPicker();
    // The search sends the point of the last geocoding result, so that result has to be in before
    // typing starts; otherwise the request would carry no start point.
    await until(() => selectText().startsWith('Dukhan Road'));
    // Each letter restarts the 500 ms pause after only 300 ms. After the last letter 300 ms have
    // passed and nothing is sent; the 200 ms that follow complete the pause.
    for (const letter of 'dafna') {
      await user.type(searchBox(), letter);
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
    await user.click(screen.getByRole('button', { name: 'Al Dafna Park, West Bay, Doha, Qatar' }));
    // Tapping the suggestion looks up its point by place id, and the picker then moves there as
    // for any other point. The select row is back once the nearby search for that point has
    // answered.
    await until(() => calls('place/details').length === 1);
    expect(calls('place/details')[0].rawQuery).toBe('key=maps-key&placeid=qa-dafna-park');
    await until(() => selectText().startsWith('Al Dafna Park'));
    expect(suggestions()).toBeNull();
  });

  it('sends a blank as "+", keeps "&" inside the value, and sends no repeat of the same text', async () => {
    await openPicker();
    await user.type(searchBox(), 'a b');
    await advance(500);
    await user.type(searchBox(), '&c');
    await advance(100);
    // The box reads "a b" again before the pause ends. The timer then hands on the text that was
    // searched last, and the picker drops it as a repeat.
    await user.type(searchBox(), '{Backspace}{Backspace}');
    await advance(500);
    await user.clear(searchBox());
    await user.type(searchBox(), 'x#y');
    await advance(500);
    await until(() => calls('place/autocomplete').length === 2);
    // Emptying the box sends no request, so the second one is for the new text.
    expect(calls('place/autocomplete').map((r) => r.query.input)).toEqual([['a b'], ['x#y']]);
    expect(calls('place/autocomplete')[0].rawQuery).toContain('&input=a+b&');
  });

  it.each<[string, string, string]>([
    ['no predictions', 'maps-key', 'No Result Found'],
    ["the service's refusal", '', 'This API project is not authorized to use this API.'],
  ])('shows %s as one inert row', async (_, apiKey, row) => {
    await openPicker(apiKey);
    await user.type(searchBox(), 'zzzz');
    await advance(500);
    await until(() => suggestions() !== null);
    expect(
      within(suggestions()!)
        .getAllByRole('listitem')
        .map((r) => r.textContent),
    ).toEqual([row]);
    // Rows without an `onTap` are drawn as plain text, with no button inside.
    expect(within(suggestions()!).queryByRole('button')).toBeNull();
  });

  it('emptying the box brings the panel back at once without a request, and a failed search ends its spinner', async () => {
    shop.shop.addFault({ path: `${MAPS}/place/autocomplete/json`, status: 500, body: 'empty' });
    await openPicker();
    await user.type(searchBox(), 'souq');
    await advance(500);
    await until(() => calls('place/autocomplete').length === 1);
    await until(() => screen.queryByRole('progressbar') === null);
    await user.clear(searchBox());
    // There is no `advance` between clearing and this check: an emptied box is reported without
    // the pause.
    expect(screen.getByRole('list', { name: 'Nearby Places' })).toBeInTheDocument();
    // 600 ms is longer than the 500 ms pause, so a request still waiting on the timer would have
    // been sent by now.
    await advance(600);
    expect(calls('place/autocomplete')).toHaveLength(1);
  });
});
