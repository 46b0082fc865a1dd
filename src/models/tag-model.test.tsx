/*
 * Drives `TagModel` with the facade's own null answer, a mounted app root that supplies the
 * language, and the shared event bus. Loads are counted from the log, and the notifications show
 * the loading flag going on and off.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { eventBus, EventChangeLanguage } from '../common/constants/events';
import { logBuffer } from '../platform/log/log-sink';
import { Services } from '../services/services';
import { AppModel } from './app-model';
import { TagModel, type TagServices } from './tag-model';
import { mountScreen, resetSingletons } from '../testing';

// The facade's own answer (null, no request), with the language each call asked for.
let asked: Array<string | null | undefined>;
const services: TagServices = {
  getTags: (args) => {
    asked.push(args.lang);
    return Services.instance().getTags(args);
  },
};

/**
 * The model looks its language up through the root navigator, so a test that expects a successful
 * load must mount first.
 */
function mountApp(langCode: string) {
  const app = new AppModel();
  app.langCode = langCode;
  mountScreen(<p>home</p>, { models: [app] });
}

function watched() {
  const model = new TagModel(services);
  const loading: boolean[] = [];
  model.addListener(() => loading.push(model.isLoading));
  return { model, loading };
}

/**
 * `getTags` writes this line before anything else, so a load counts even when it fails later.
 */
const loads = () => logBuffer().lines.filter((l) => l.endsWith('[Corvel][Tag] getTags')).length;

beforeEach(() => {
  resetSingletons();
  asked = [];
});

describe('TagModel.getTags', () => {
  it("asks in the app's language and ends with an empty list, loading on and off", async () => {
    mountApp('ar');
    const { model, loading } = watched();
    expect([model.tags, model.isLoading]).toEqual([null, false]);
    await model.getTags();
    expect([model.tags, model.isLoading, model.message, asked]).toEqual([[], false, null, ['ar']]);
    expect(loading).toEqual([true, false]);
    expect(loads()).toBe(1);
    // Ends the subscription to the shared bus, so a language change fired later does not reach
    // this model.
    model.dispose();
  });

  it('keeps the failure text when the app root is not there to give the language', async () => {
    // No app is mounted, so reading the language throws inside the `try` and before the facade is
    // asked. The model turns that into an empty list and a message.
    const { model } = watched();
    await model.getTags();
    expect(model.tags).toEqual([]);
    expect(model.message).toMatch(
      /^There is an issue with the app during request the data, please contact admin for fixing the issues /,
    );
    model.dispose();
  });
});

describe('TagModel and the language change', () => {
  it('loads again on every change until it is disposed', async () => {
    mountApp('en');
    const { model } = watched();
    eventBus.fire(new EventChangeLanguage());
    eventBus.fire(new EventChangeLanguage());
    // Gives handlers that run as microtasks their turn before the count.
    await Promise.resolve();
    expect(loads()).toBe(2);

    model.dispose();
    eventBus.fire(new EventChangeLanguage());
    await Promise.resolve();
    // Still the two loads from before: the third event found no subscriber.
    expect(loads()).toBe(2);
  });
});
