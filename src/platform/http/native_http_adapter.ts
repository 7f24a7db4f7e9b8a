import { CapacitorHttp } from '@capacitor/core';
import axios, { type AxiosAdapter, AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

/** The body as text, as the web path reads it: the native side hands a JSON reply over decoded. */
const bodyText = (data: unknown): string =>
  typeof data === 'string' ? data : data === undefined ? '' : JSON.stringify(data);

/**
 * An axios transport through the native HTTP, which a cross-origin page can't reach without CORS and
 * a worker's fetch never takes. The client's time limit holds here too: the native time-outs only
 * bound the connection and each read.
 */
export const nativeHttpAdapter: AxiosAdapter = async (config) => {
  const timeoutMs = config.timeout ?? 0;
  const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
  const request = CapacitorHttp.request({
    url: new URL(axios.getUri(config), globalThis.location?.href).href,
    method: (config.method ?? 'get').toUpperCase(),
    headers,
    data: typeof config.data === 'string' ? config.data : undefined,
    responseType: 'text',
    // A redirect could take the own headers to another origin: a request that holds them follows none.
    disableRedirects: config.maxRedirects === 0,
    ...(timeoutMs > 0 ? { connectTimeout: timeoutMs, readTimeout: timeoutMs } : {}),
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    if (timeoutMs > 0) {
      timer = setTimeout(
        () => reject(new AxiosError(`timeout of ${timeoutMs}ms exceeded`, AxiosError.ECONNABORTED, config)),
        timeoutMs,
      );
    }
  });
  let reply: Awaited<typeof request>;
  try {
    reply = await Promise.race([request, expired]);
  } catch (error) {
    if (error instanceof AxiosError) throw error;
    throw new AxiosError(error instanceof Error ? error.message : String(error), AxiosError.ERR_NETWORK, config);
  } finally {
    clearTimeout(timer);
  }
  const response: AxiosResponse = {
    data: bodyText(reply.data),
    status: reply.status,
    statusText: '',
    headers: AxiosHeaders.from(reply.headers),
    config,
  };
  if (config.validateStatus?.(reply.status) ?? true) return response;
  const code = reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  throw new AxiosError(`Request failed with status code ${reply.status}`, code, config, null, response);
};
