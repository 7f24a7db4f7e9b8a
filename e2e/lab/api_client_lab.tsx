/*
 * Runs a fixed series of requests and a download through the API layer when the view mounts, one
 * after another, and prints the collected outcomes as JSON for a test to read.
 */
import { useEffect, useState } from 'react';
import { ApiClient, mapRaw } from '@/core/api/api_client';
import { DownLoadApi } from '@/core/api/sys/down_load_api';
import { stringifyJson } from '@/generated/json/base/json_text';

/** Runs the client's transport in a real browser and shows what came back. */
async function exercise(): Promise<unknown> {
  const client = ApiClient.instance;
  // Covers three cases of query encoding: a list under one key, a value with a space and a null.
  const query = { 'content_type[]': [2, 7], keyword: 'a b', minor: null };
  const echo = await client.get(`${location.origin}/__test/echo`, mapRaw, query);
  const posted = await client.post(`${location.origin}/__test/echo`, mapRaw, { ids: [1, 2], name: '漫画' });
  const missing = await client.get('/v1/lab/none', mapRaw);
  // A test may have this one answered with a redirect to another origin.
  const status = await client.get('/v1/minor/mode-status', mapRaw);
  const download: string[] = [];
  let progress = 0;
  await DownLoadApi.downloadFile(
    `${location.origin}/lab/index.html`,
    (message) => download.push(message),
    (received) => {
      progress = received;
    },
    (path) => download.push(`saved ${path}`),
  );
  return { echo, posted, missing, status, download, progress };
}

export function ApiClientLab() {
  const [result, setResult] = useState('');
  useEffect(() => {
    exercise().then((value) => setResult(stringifyJson(value)));
  }, []);
  // Stays empty until the whole series has ended, so the element's presence means that the result
  // is complete.
  return result === '' ? null : <pre data-lab="api_client">{result}</pre>;
}
