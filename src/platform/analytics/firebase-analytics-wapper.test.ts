/*
 * Checks which navigator observers the two analytics wrappers supply. A fresh in-memory client is
 * installed before each test, ahead of `init`, which picks up whichever client is current at that
 * moment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setAnalytics } from './analytics';
import { MemoryAnalytics } from './memory-analytics';
import { ScreenViewObserver } from './screen-view-observer';
import { FirebaseAnalyticsWapper } from './firebase-analytics-wapper';
import { FirebaseAnalyticsWeb } from './firebase-analytics-web';

let client: MemoryAnalytics;

beforeEach(() => setAnalytics((client = new MemoryAnalytics())));

describe('analytics wrappers', () => {
  it('the web wrapper gives one constant empty list', () => {
    const web = new FirebaseAnalyticsWeb();
    expect(web.getMNavigatorObservers()).toEqual([]);
    // Compares identity, not content: an empty array built anew on each call would fail here.
    expect(web.getMNavigatorObservers()).toBe(web.getMNavigatorObservers());
  });

  it('gives a new screen-view observer on every call, all bound to the client made by init', () => {
    const wrapper = new FirebaseAnalyticsWapper();
    wrapper.init();
    expect(wrapper.analytics).toBe(client);
    const [first, ...rest] = wrapper.getMNavigatorObservers();
    const second = wrapper.getMNavigatorObservers();
    expect(rest).toEqual([]);
    expect(second).toHaveLength(1);
    expect(first).toBeInstanceOf(ScreenViewObserver);
    // The observers are distinct objects, yet the next two checks require both to hold the same
    // client.
    expect(second[0]).not.toBe(first);
    expect((first as ScreenViewObserver).analytics).toBe(client);
    expect((second[0] as ScreenViewObserver).analytics).toBe(client);
  });
});
