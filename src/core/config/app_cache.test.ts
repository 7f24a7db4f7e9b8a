/*
 * Checks the persisted app state through the real store over localStorage. Each test starts with
 * an empty store and fresh state holders; a restart is played by flushing and reopening, with the
 * same key where encrypted values must stay readable. The tests look from three sides: what the
 * cache's getters return, what text lies in localStorage after a flush, and how often the
 * providers notify their listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoVo } from '@/core/api/profile/vo/user_info_vo';
import { ConfigInfoVo } from '@/core/api/sys/vo/config_info_vo';
import { ComicMixComicList } from '@/core/api/video/vo/comic_mix_vo';
import { AppProvider } from '@/core/provider/app_provider';
import { AuthProvider } from '@/core/provider/auth_provider';
import { HistoryProvider } from '@/core/provider/history_provider';
import { MinorsProvider } from '@/core/provider/minors_provider';
import { SearchHistoryProvider } from '@/core/provider/search_history_provider';
import { AppCache, appStore, WATCH_OUTBOX_KEY } from './app_cache';
import { freshTestStore, openTestStore, storedEntries, testKey } from './app_cache_testing';

/**
 * One instance serves the whole file. Reopening the store renews the stored values, but not the
 * device id this object remembers in memory.
 */
const cache = AppCache.instance;
const words = () => cache.searchHistoryList.map((entry) => entry.word);

// Flushes before clearing, so a late write of the previous test can't land in the new store.
beforeEach(freshTestStore);

afterEach(() => vi.useRealTimers());

describe('search history', () => {
  it('moves a repeated word to the front', () => {
    // The list goes from [a] to [b, a]; the second "a" is first filtered out and then put in
    // front, giving [a, b].
    for (const word of ['a', 'b', 'a']) cache.searchHistory = word;
    expect(words()).toEqual(['a', 'b']);
  });

  it('keeps the ten newest words', () => {
    // Eleven words against a limit of ten: w1, the oldest, is cut off the end.
    for (let i = 1; i <= 11; i++) cache.searchHistory = `w${i}`;
    expect(words()).toEqual(['w11', 'w10', 'w9', 'w8', 'w7', 'w6', 'w5', 'w4', 'w3', 'w2']);
  });

  it('tells case apart', () => {
    cache.searchHistory = 'A';
    cache.searchHistory = 'a';
    expect(words()).toEqual(['a', 'A']);
  });

  it('stores each entry as {"display","word"} under search_history_key', async () => {
    cache.searchHistory = '海贼';
    // Writes reach localStorage later than the setter returns, so the raw entries are read only
    // after a flush.
    await appStore.flush();
    // Encoded twice: the value is a JSON list whose items are themselves JSON texts.
    expect(JSON.parse(storedEntries().search_history_key)).toEqual(['{"display":"海贼","word":"海贼"}']);
  });

  it('tells SearchHistoryProvider with the new list', () => {
    const holder = AppProvider.of(SearchHistoryProvider);
    const listener = vi.fn();
    holder.addListener(listener);
    cache.searchHistory = 'x';
    cache.clearSearchHistoryList();
    // One call for the added word and one for the clearing.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(holder.historyList).toEqual([]);
  });

  it('reads entries back with the text form of each key, skipping unreadable ones', async () => {
    // The second entry fails to parse and the third parses but is no object, so both are skipped.
    // In the first, the number 5 becomes the text "5" and the missing `display` becomes null.
    localStorage.setItem(
      'CapacitorStorage.search_history_key',
      JSON.stringify(['{"word":5}', 'not json', '[1]', '{"display":"d","word":"w"}']),
    );
    // Text put straight into localStorage is picked up when the store opens, so it has to be
    // reopened after seeding.
    await openTestStore();
    const list = cache.searchHistoryList;
    expect(list.map((entry) => [entry.word, entry.display])).toEqual([
      ['5', null],
      ['w', 'd'],
    ]);
  });
});

describe('records', () => {
  it('stores the user information and tells AuthProvider, also when clearing an absent value', () => {
    const auth = AppProvider.of(AuthProvider);
    const listener = vi.fn();
    auth.addListener(listener);
    cache.userInfo = new UserInfoVo({ uid: 'u1', nickname: '读者' });
    expect(cache.userInfo?.nickname).toBe('读者');
    cache.userInfo = null;
    cache.userInfo = null;
    expect(cache.userInfo).toBeNull();
    // One for each assignment: the setter reports the second null as well, though nothing was
    // stored any more.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('reads an empty or broken stored record as none', async () => {
    // An empty text is turned away before parsing; for the broken one the parse error is caught.
    // Both read as null.
    localStorage.setItem('CapacitorStorage.userInfo_key', '');
    localStorage.setItem('CapacitorStorage.app_config_key', '{broken');
    await openTestStore();
    expect(cache.userInfo).toBeNull();
    expect(cache.configInfo).toBeNull();
  });

  it('keeps the start-up configuration and tells nobody', () => {
    cache.configInfo = new ConfigInfoVo({ renderMode: 'less' });
    expect(cache.configInfo?.renderMode).toBe('less');
    cache.configInfo = null;
    expect(cache.configInfo).toBeNull();
  });
});

describe('uuid', () => {
  it('makes a v4 UUID once, stores it with hyphens and returns 32 hex digits', async () => {
    const id = cache.uuid;
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(cache.uuid).toBe(id);
    await appStore.flush();
    // The third group starts with 4, the UUID version, and the fourth with 8, 9, a or b, the
    // variant bits.
    expect(storedEntries().uuid_key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(storedEntries().uuid_key.replaceAll('-', '')).toBe(id);
  });

  // Each value breaks the stored pattern in one way. The form without hyphens counts as malformed
  // too, although that is how the getter returns an id.
  it.each([
    ['foreign letters', '设备'],
    ['a line break', '8c1f3a52-6d0e-4b7a-9f21-3e5d7c9b0a14\nX-Other: 1'],
    ['a trailing space', '8c1f3a52-6d0e-4b7a-9f21-3e5d7c9b0a14 '],
    ['too short', '8c1f3a52-6d0e-4b7a'],
    ['no hyphens', '8c1f3a526d0e4b7a9f213e5d7c9b0a14'],
    ['not hex', 'zc1f3a52-6d0e-4b7a-9f21-3e5d7c9b0a14'],
  ])('replaces a stored id with %s by a new one and keeps it', async (_case, stored) => {
    localStorage.setItem('CapacitorStorage.uuid_key', stored);
    await openTestStore();
    const id = cache.uuid;
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(cache.uuid).toBe(id);
    await appStore.flush();
    expect(storedEntries().uuid_key.replaceAll('-', '')).toBe(id);
  });

  it('keeps a well-formed stored id', async () => {
    localStorage.setItem('CapacitorStorage.uuid_key', '8c1f3a52-6d0e-4b7a-9f21-3e5d7c9b0a14');
    await openTestStore();
    expect(cache.uuid).toBe('8c1f3a526d0e4b7a9f213e5d7c9b0a14');
  });

  it('keeps one id while the store cannot open, and stores that one once it opens', async () => {
    // Opening starts by reading all entries, so a rejecting `readAll` is enough to leave the store
    // closed.
    const broken = { readAll: () => Promise.reject(new Error('no storage')) };
    await appStore.open({ store: broken, secrets: {} } as never).catch(() => {});
    expect(appStore.isOpen).toBe(false);
    // The write of this id is dropped by the closed store; only the copy in memory makes the next
    // reads agree.
    const id = cache.uuid;
    expect(cache.uuid).toBe(id);
    expect(cache.uuid).toBe(id);
    await openTestStore();
    // The reopened store holds no id, so this read takes the remembered one and now really writes
    // it.
    expect(cache.uuid).toBe(id);
    await appStore.flush();
    expect(storedEntries().uuid_key.replaceAll('-', '')).toBe(id);
  });
});

describe('flags', () => {
  it('stores youth mode and tells MinorsProvider only on a change', () => {
    const minors = AppProvider.of(MinorsProvider);
    const listener = vi.fn();
    minors.addListener(listener);
    cache.minors = true;
    cache.minors = true;
    expect(cache.minors).toBe(true);
    // The setter calls the provider both times; it is the provider that ignores an unchanged
    // value.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('knows whether the youth-mode prompt was shown today', () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 23, 0) });
    expect(cache.minorsShow).toBe(false);
    // Even false records today: the setter ignores its value and stores the date.
    cache.minorsShow = false;
    expect(appStore.getString('minors_show_key')).toBe('2024-03-05');
    expect(cache.minorsShow).toBe(true);
    // Just 61 minutes later, but past local midnight. The stored 2024-03-05 no longer equals
    // today's 2024-03-06, so the prompt is due again.
    vi.setSystemTime(new Date(2024, 2, 6, 0, 1));
    expect(cache.minorsShow).toBe(false);
  });

  it('stores the agreement', async () => {
    expect(cache.agreedLaunch).toBe(false);
    cache.agreedLaunch = true;
    await appStore.flush();
    expect(storedEntries().agreed_launch_key).toBe('true');
  });
});

describe('user information', () => {
  const phone = '13912345678';
  const clearRecord = JSON.stringify({ uid: 'u1', phone });

  it('is never stored in the clear, and survives a restart', async () => {
    // Kept in a variable because both openings need the same key; each call of `testKey` makes
    // another one.
    const key = testKey();
    await openTestStore(key);
    cache.userInfo = new UserInfoVo({ uid: 'u1', phone });
    await appStore.flush();
    expect(storedEntries().userInfo_key).toMatch(/^aesgcm1:/);
    // Searches all entries, so a clear copy under some other name would fail the test too.
    expect(Object.values(storedEntries()).join('\n')).not.toContain(phone);
    await openTestStore(key);
    expect(cache.userInfo?.phone).toBe(phone);
  });

  it('moves a record an older build left in the clear into the encrypted store', async () => {
    localStorage.setItem('CapacitorStorage.userInfo_key', clearRecord);
    const key = testKey();
    await openTestStore(key);
    // Readable straight after opening, while the encrypted form is looked for only after the
    // flush.
    expect(cache.userInfo?.phone).toBe(phone);
    await appStore.flush();
    expect(storedEntries().userInfo_key).toMatch(/^aesgcm1:/);
    // The second opening has only the encrypted record to read, which shows that the move lost
    // nothing.
    await openTestStore(key);
    expect(cache.userInfo?.uid).toBe('u1');
  });
});

describe('token', () => {
  it('is never stored in the clear, and survives a restart', async () => {
    const key = testKey();
    await openTestStore(key);
    cache.token = 'secret-token-123';
    expect(cache.token).toBe('secret-token-123');
    await appStore.flush();
    const stored = storedEntries();
    expect(stored.token_key).toMatch(/^aesgcm1:/);
    expect(Object.values(stored).join('\n')).not.toContain('secret-token-123');
    await openTestStore(key);
    expect(cache.token).toBe('secret-token-123');
  });

  it('encrypts a token found in the clear when the store opens', async () => {
    localStorage.setItem('CapacitorStorage.token_key', 'seeded-token');
    await openTestStore();
    expect(cache.token).toBe('seeded-token');
    await appStore.flush();
    expect(storedEntries().token_key).not.toContain('seeded-token');
  });

  it('reads as signed out when the key that encrypted it is gone', async () => {
    await openTestStore();
    cache.token = 'old';
    await appStore.flush();
    // A second, different key can't decrypt what the first one wrote, and the token getter turns
    // the absent value into ''.
    await openTestStore(testKey());
    expect(cache.token).toBe('');
  });

  it('tells AuthProvider of the signed-in flag only on a change', () => {
    const auth = AppProvider.of(AuthProvider);
    const listener = vi.fn();
    auth.addListener(listener);
    cache.token = 't1';
    cache.token = 't2';
    expect(auth.isLogin).toBe(true);
    // Both tokens mean signed in, so the flag changes just once, from false to true.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('closed store', () => {
  it('reads defaults and drops writes, but still tells the holders', async () => {
    await appStore.flush();
    // This test doesn't reopen through the helper, so it drops the old holders itself and starts
    // with a fresh AuthProvider.
    AppProvider.disposeAll();
    const failing = {
      store: { readAll: () => Promise.reject(new Error('no store')) },
    } as never;
    await expect(appStore.open(failing)).rejects.toThrow();
    const auth = AppProvider.of(AuthProvider);
    cache.token = 'lost';
    expect(cache.token).toBe('');
    // The provider is told from the assigned value, not from a read of the store, so it reports a
    // sign-in although the token reads as empty.
    expect(auth.isLogin).toBe(true);
    expect(cache.searchHistoryList).toEqual([]);
    expect(cache.minors).toBe(false);
  });
});

describe('sign-in name', () => {
  it('is new for every sign-in, also of the same token, stays while signed in, and is empty when signed out', () => {
    expect(cache.signInId).toBe('');
    cache.token = 'tok-a';
    const first = cache.signInId;
    expect(first).not.toBe('');
    expect(cache.signInId).toBe(first);
    // A token unlike the stored one draws a new random name; setting the same token again would
    // keep it.
    cache.token = 'tok-b';
    const second = cache.signInId;
    expect(second).not.toBe(first);
    cache.logout();
    expect(cache.signInId).toBe('');
    // Logout removed the token along with its name, so the same text again differs from the stored
    // '' and counts as a new sign-in.
    cache.token = 'tok-b';
    expect([first, second]).not.toContain(cache.signInId);
  });
});

describe('logout', () => {
  it('clears token, user, search and watch history and waiting watch records; keeps youth mode and the rest', async () => {
    cache.token = 'tok';
    // Written directly to the store, since `AppCache` has no setter for the waiting records and
    // only removes them on logout.
    appStore.setString(WATCH_OUTBOX_KEY, '[{"id":1,"signInId":"x","comicId":"1001","chapterId":null}]');
    cache.userInfo = new UserInfoVo({ uid: 'u1' });
    cache.searchHistory = 'w';
    cache.minors = true;
    cache.agreedLaunch = true;
    const uuid = cache.uuid;
    // This list is set on the provider, so logout has to empty it there.
    AppProvider.of(HistoryProvider).updateHistoryList([new ComicMixComicList()]);

    cache.logout();

    expect(cache.token).toBe('');
    expect(cache.userInfo).toBeNull();
    expect(cache.searchHistoryList).toEqual([]);
    expect(AppProvider.of(HistoryProvider).comicList).toEqual([]);
    expect(AppProvider.of(AuthProvider).isLogin).toBe(false);
    expect(cache.minors).toBe(true);
    expect(cache.agreedLaunch).toBe(true);
    expect(cache.uuid).toBe(uuid);
    await appStore.flush();
    // The list is exact: whatever else survives a logout fails here, the name of the sign-in
    // included. A new key meant to stay has to be added.
    expect(Object.keys(storedEntries()).sort()).toEqual(['agreed_launch_key', 'minors_key', 'uuid_key']);
  });
});
