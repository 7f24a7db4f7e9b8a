// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { buildServer } from '../app';

let app: FastifyInstance;
beforeEach(async () => {
  // A new server for each case, so a watch record written in one cannot reach the next. The folder
  // does not exist, so no built web app is needed.
  ({ app } = await buildServer({ test: true, distDir: '/nonexistent' }));
});
afterEach(async () => app.close());

interface Episode {
  comic_id: string;
  related_mix: { current_episode: number };
}

/**
 * Unwraps the envelope and returns its `data` alone; an empty token sends no authorization header,
 * which makes the request a guest's.
 */
async function get<T>(url: string, token = ''): Promise<T> {
  const headers = token ? { authorization: `Bearer ${token}` } : {};
  return (await app.inject({ method: 'GET', url: `/api/app${url}`, headers })).json().data as T;
}

it.each([
  ['a guest', ''],
  ['a user who watched another episode last', 'watcher'],
])('gives every episode record its own number in its drama, for %s', async (_who, token) => {
  // The watch record must be written before the reads below: it would expose a `current_episode`
  // taken from the viewer's history instead of from the episode.
  if (token) {
    await app.inject({
      method: 'POST',
      url: '/api/app/v1/watch/comic-write',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload: JSON.stringify({ comic_id: '2001003' }),
    });
  }
  const { comic_list } = await get<{ comic_list: Episode[] }>('/v1/mix/comic?mix_id=2001', token);
  expect(comic_list.slice(0, 4).map((e) => e.related_mix.current_episode)).toEqual([1, 2, 3, 4]);
  // The detail reply is checked too, because it reaches the record without going through the
  // episode list.
  const detail = await get<Episode>('/v1/video/detail?comic_id=2001005', token);
  expect(detail.related_mix.current_episode).toBe(5);
});
