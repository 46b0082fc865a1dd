/*
 * Saves, loads and clears a signed-in user, reading the document store and the secure store
 * directly to see where each part landed, and the session to see which token it holds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { documentStore } from '../platform/documents/document-store';
import { secureStore } from '../platform/secure-store/secure-store';
import { User } from '../models/entities/user';
import { customerSession } from '../frameworks/magento/services/customer-session';
import { clearStoredUser, loadStoredUser, saveStoredUser } from './stored-user';
import { resetSingletons } from '../testing';

beforeEach(() => resetSingletons());

function user(): User {
  const u = new User();
  u.id = '7';
  u.email = 'layla@example.com';
  u.cookie = 'secret-token';
  u.loggedIn = true;
  return u;
}

describe('the stored user', () => {
  it('keeps the token out of the document and gives it back on load', async () => {
    await saveStoredUser(user());
    const onDisk = documentStore().open('store').getItem('userInfo') as Record<string, unknown>;
    // The blanked `cookie` counts among the 14: its key stays on disk and only the value is
    // emptied.
    expect(Object.keys(onDisk)).toHaveLength(14);
    expect(onDisk.cookie).toBe('');
    // Searches the whole serialised entry, so a token copied under another key would fail too.
    expect(JSON.stringify(onDisk)).not.toContain('secret-token');
    expect(await secureStore().get('customerToken')).toBe('secret-token');
    const loaded = await loadStoredUser();
    expect([loaded?.id, loaded?.email, loaded?.cookie]).toEqual(['7', 'layla@example.com', 'secret-token']);
    expect(await customerSession.token()).toBe('secret-token');
  });

  it('is gone, token and all, after clearing', async () => {
    // Saving first gives the clearing something to remove; otherwise the null results would prove
    // nothing.
    await saveStoredUser(user());
    await clearStoredUser();
    expect(await loadStoredUser()).toBeNull();
    expect(await customerSession.token()).toBeNull();
  });
});
