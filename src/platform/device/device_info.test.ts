/*
 * Checks both ways of making a UUID, by replacing the global crypto object with one that lacks
 * `randomUUID`.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { randomUuid } from './device_info';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Kept before any stubbing, so the substitute can still draw real random bytes.
 */
const real = globalThis.crypto;

afterEach(() => vi.unstubAllGlobals());

it.each([
  ['with randomUUID', real],
  ['without it', { getRandomValues: (bytes: Uint8Array) => real.getRandomValues(bytes) }],
])('makes a version-4 UUID %s', (_name, source) => {
  vi.stubGlobal('crypto', source);
  const first = randomUuid();
  expect(first).toMatch(V4);
  expect(randomUuid()).not.toBe(first);
});
