/*
 * Exercises the cache against fake ports whose writes finish late, so that a write shown in memory
 * can be told apart from one that has landed. Each case opens the cache, changes or reads it, and
 * awaits `flush` before looking into the maps behind the ports.
 */
import { expect, it } from 'vitest';
import type { KeyValuePorts } from '@/platform/key_value';
import { KeyValueCache } from './key_value_cache';

/** Ports over plain maps whose writes take a while, the slower ones first. */
function slowPorts(initial: Record<string, string> = {}) {
  const plain = new Map(Object.entries(initial));
  const secret = new Map<string, string>();
  let delay = 20;
  const later = (change: () => void) => {
    // Successive writes take 15, 10, 5 and then 0 ms. Started together, they would land in reverse
    // order.
    delay = Math.max(0, delay - 5);
    return new Promise<void>((resolve) =>
      setTimeout(() => {
        change();
        resolve();
      }, delay),
    );
  };
  const ports: KeyValuePorts = {
    store: {
      // Hands out a copy, because the cache keeps the map it receives as its mirror. With a shared
      // map, a write would show up in `plain` before the port had run.
      readAll: async () => new Map(plain),
      get: async (key) => plain.get(key) ?? null,
      set: (key, value) => later(() => plain.set(key, value)),
      remove: (key) => later(() => plain.delete(key)),
    },
    secrets: {
      // An empty text is how this port reports a missing secret, and `open` leaves such a key out.
      read: async (key) => secret.get(key) ?? '',
      write: (key, value) => later(() => secret.set(key, value)),
      remove: (key) => later(() => secret.delete(key)),
    },
  };
  return { ports, plain, secret };
}

it('shows a write at once and lands the writes in the order they were made', async () => {
  const { ports, plain } = slowPorts({ a: '1' });
  const cache = new KeyValueCache([]);
  await cache.open(ports);
  cache.setString('a', '2');
  expect(cache.getString('a')).toBe('2');
  cache.remove('a');
  // Without queuing, '3' would land after 5 ms, the removal after 10 and '2' after 15, leaving '2'
  // in the store.
  cache.setString('a', '3');
  await cache.flush();
  expect(plain.get('a')).toBe('3');
});

it('sends secret keys only to the secret store', async () => {
  const { ports, plain, secret } = slowPorts();
  const cache = new KeyValueCache(['token_key']);
  await cache.open(ports);
  cache.setString('token_key', 't');
  await cache.flush();
  expect(secret.get('token_key')).toBe('t');
  expect(plain.has('token_key')).toBe(false);
});

it('reads lists and flags back, and treats a broken list as absent', async () => {
  // '{' makes the JSON parser throw, while the number 1 in the valid list is merely filtered out.
  const { ports } = slowPorts({ broken: '{', flag: 'true', list: '["a",1,"b"]' });
  const cache = new KeyValueCache([]);
  await cache.open(ports);
  expect(cache.getStringList('broken')).toBeUndefined();
  expect(cache.getStringList('list')).toEqual(['a', 'b']);
  expect(cache.getBool('flag')).toBe(true);
  expect(cache.getBool('missing')).toBeUndefined();
});

it('drops writes before it is open', () => {
  const cache = new KeyValueCache([]);
  cache.setString('a', '1');
  expect(cache.getString('a')).toBeUndefined();
});

it('opens with an unreadable secret as absent', async () => {
  const { ports } = slowPorts({ a: '1' });
  // Replaced before `open`, which reads each secret and has to survive the rejection.
  ports.secrets.read = () => Promise.reject(new Error('no key store'));
  const cache = new KeyValueCache(['token_key']);
  await cache.open(ports);
  expect(cache.isOpen).toBe(true);
  expect(cache.getString('token_key')).toBeUndefined();
  expect(cache.getString('a')).toBe('1');
});
