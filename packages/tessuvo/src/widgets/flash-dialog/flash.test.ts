/*
 * Checks the life of the static holder behind FlashHelper: the first init completes it, a later
 * init is ignored, and dispose replaces it, failing it first if it was still pending.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FlashHelper, FrameworkError } from './flash';

describe('FlashHelper', () => {
  // The holder outlives a test, and a completed one would ignore the next init, so each test
  // starts from a fresh one.
  beforeEach(() => FlashHelper.dispose());

  it('keeps the first context given', async () => {
    const first = { name: 'first' };
    FlashHelper.init(first);
    FlashHelper.init({ name: 'second' });
    await expect(FlashHelper.buildContext).resolves.toBe(first);
  });

  it('takes a new context after dispose', async () => {
    FlashHelper.init({ name: 'old' });
    FlashHelper.dispose();
    const fresh = { name: 'new' };
    FlashHelper.init(fresh);
    await expect(FlashHelper.buildContext).resolves.toBe(fresh);
  });

  it('fails a pending holder with "disposed" and installs a fresh one', async () => {
    // Reading buildContext creates the holder if need be; no init follows, so it is still pending
    // at dispose.
    const pending = FlashHelper.buildContext;
    FlashHelper.dispose();
    await expect(pending).rejects.toThrow(new FrameworkError('disposed'));
    await expect(pending).rejects.toBeInstanceOf(FrameworkError);
    expect(FlashHelper.buildContext).not.toBe(pending);
  });
});
