/*
 * Checks the iframe view by rendering it, setting what the frame's address reads as, and firing
 * load by hand so the component looks again. Callbacks are mocks or plain arrays, so the
 * assertions compare exactly which addresses were reported and which clicks were asked about. The
 * later groups reach the same component through the full-screen wrapper and through window
 * messages.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FrameFullScreenWebView } from './browser-web-view-platform';
import { FrameWebView } from './frame-web-view';
import type { NavigationDecision } from './web-view-platform';

const start = 'http://localhost:3000/mspayment/resolver_hyperpay/request?order_id=44';

/** Makes the frame's document read as being at `href`, or as another origin's when null. */
function placeFrameAt(frame: HTMLIFrameElement, href: string | null) {
  // A getter, because a browser throws when the href of another origin is read, not when the
  // location is fetched; the component's catch turns the SecurityError into an unreadable address.
  const location = {
    get href() {
      if (href === null) throw new DOMException('Blocked a frame', 'SecurityError');
      return href;
    },
  };
  // Shadows contentWindow on this one element and leaves contentDocument as it was; configurable
  // lets a test place the same frame again.
  Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => ({ location }) });
}

describe('the frame of a web view', () => {
  it.each([
    [
      'keeps its own origin when asked',
      true,
      ['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts'],
    ],
    ['runs in an origin of its own otherwise', undefined, ['allow-forms', 'allow-popups', 'allow-scripts']],
  ])(
    'runs scripts and forms but may not navigate the app, nor play media by itself; %s',
    (_, sameOrigin, sandbox) => {
      render(<FrameWebView url={start} title="Pay" sameOrigin={sameOrigin} />);
      const frame = screen.getByTitle('Pay');
      expect(frame).toHaveAttribute('src', start);
      // Sorted, so the order of tokens in the attribute does not matter. Neither list has a
      // top-navigation token, which is what keeps the page from navigating the app.
      expect(frame.getAttribute('sandbox')!.split(' ').sort()).toEqual(sandbox);
      expect(frame.getAttribute('allow')).toBeNull();
    },
  );

  it.each([
    ['a readable address', 'http://localhost:3000/mspayment/resolver/notify?status=success', true],
    ["another origin's page", null, false],
  ])('after a load of %s reports what it can read', (_case, href, readable) => {
    const reached = vi.fn();
    const started = vi.fn();
    const finished = vi.fn();
    render(
      <FrameWebView url={start} onUrlReached={reached} onPageStarted={started} onPageFinished={finished} />,
    );
    expect(started).toHaveBeenCalledExactlyOnceWith(start);
    const frame = screen.getByTitle(start) as HTMLIFrameElement;
    placeFrameAt(frame, href);
    fireEvent.load(frame);
    expect(reached.mock.calls).toEqual(readable ? [[href]] : []);
    // When the address is unreadable, the finish carries the last known one, here still the url
    // the frame was given.
    expect(finished).toHaveBeenCalledExactlyOnceWith(readable ? href : start);
  });

  it.each<[NavigationDecision, boolean]>([
    ['navigate', false],
    ['prevent', true],
  ])('asks before a link of its own origin leaves the page, and lets "%s" stand', (decision, prevented) => {
    const asked = vi.fn((_url: string) => decision);
    const started = vi.fn();
    render(<FrameWebView url={start} onNavigationRequest={asked} onPageStarted={started} />);
    const frame = screen.getByTitle(start) as HTMLIFrameElement;
    const doc = frame.contentDocument!;
    // The address must be readable at this load, or the component attaches no click and submit
    // listeners to the frame's document.
    placeFrameAt(frame, 'http://localhost:3000/home');
    fireEvent.load(frame);
    const body = doc.createElement('body');
    body.innerHTML = '<a href="http://localhost:3000/offers">Offers</a><a href="/x" target="_blank">Tab</a>';
    // The listeners sit on the document itself, so they survive the replacement of its root
    // element.
    doc.documentElement?.remove();
    doc.append(doc.createElement('html'));
    doc.documentElement.append(body);

    const [link, popup] = [...doc.querySelectorAll('a')];
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    link.dispatchEvent(click);
    // A target other than _self leaves the page in place, so this click is never asked about.
    popup.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 }));

    expect(asked.mock.calls).toEqual([['http://localhost:3000/offers']]);
    expect(click.defaultPrevented).toBe(prevented);
    // An allowed link counts as a started page at once, before any load; a prevented one leaves
    // only the start reported on mounting.
    expect(started.mock.calls).toEqual(prevented ? [[start]] : [[start], ['http://localhost:3000/offers']]);
  });
});

describe('the full-screen frame of a browser', () => {
  it('streams the readable addresses it reaches and stops once closed', async () => {
    const view = new FrameFullScreenWebView(start);
    const urls: string[] = [];
    const finished: string[] = [];
    view.onUrlChanged((url) => urls.push(url));
    view.onPageFinished((url) => finished.push(url));
    render(<>{view.content}</>);
    const frame = screen.getByTitle(start) as HTMLIFrameElement;

    placeFrameAt(frame, null);
    fireEvent.load(frame);
    placeFrameAt(frame, 'http://localhost:3000/mspayment/resolver/notify?status=success');
    fireEvent.load(frame);
    // Closing does not unmount the frame, so the next load still reaches the component; the view
    // drops the report because it has ended.
    await view.close();
    fireEvent.load(frame);

    expect(urls).toEqual(['http://localhost:3000/mspayment/resolver/notify?status=success']);
    expect(finished).toEqual([start, 'http://localhost:3000/mspayment/resolver/notify?status=success']);
  });
});

describe('a framed page of another origin telling its address', () => {
  const told = 'https://shop.example/api/gatewayreturn.php?resultIndicator=abc';
  it.each<[string, 'frame' | 'app', string, unknown, string[]]>([
    ['its own page, of its own origin', 'frame', 'https://shop.example', { reached: told }, [told]],
    ['its own page, naming another origin', 'frame', 'https://evil.example', { reached: told }, []],
    ['another window', 'app', 'https://shop.example', { reached: told }, []],
    ['its own page, in another form', 'frame', 'https://shop.example', told, []],
  ])('is heard only from %s', (_case, from, origin, data, heard) => {
    const reached = vi.fn();
    const finished = vi.fn();
    render(<FrameWebView url={start} sameOrigin onUrlReached={reached} onPageFinished={finished} />);
    const frame = screen.getByTitle(start) as HTMLIFrameElement;
    // Read before placeFrameAt replaces contentWindow, since a message is accepted only when its
    // source is the frame's current window.
    const source = from === 'frame' ? frame.contentWindow : window;
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    placeFrameAt(frame, null);
    fireEvent.load(frame);
    expect(reached.mock.calls).toEqual(heard.map((url) => [url]));
    // An accepted address becomes the last known one, so the unreadable load that follows finishes
    // with it; after an ignored message the finish still carries start.
    expect(finished).toHaveBeenCalledExactlyOnceWith(heard[0] ?? start);
  });
});
