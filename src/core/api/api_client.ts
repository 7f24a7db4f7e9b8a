import axios, { type AxiosAdapter, AxiosHeaders, type AxiosInstance } from 'axios';
import { Logger } from '@/core/utils/logger';
import type { AnyVoClass } from '@/generated/json/base/json_convert_content';
import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  parseJson,
  stringifyJson,
} from '@/generated/json/base/json_text';
import { type DownloadProgress, type DownloadRequest, type FileDownloader, fileDownloader } from '@/platform/download';
import { httpAdapter } from '@/platform/http';
import { ApiResponse } from './api_response';
import { appHeaderSource, defaultBaseUrl, platformSetsUserAgent } from './interceptors/app_header_source';
import { CommonParamsInterceptor, type HeaderSource } from './interceptors/common_params_interceptor';
import { TokenInterceptor } from './interceptors/token_interceptor';
import { encodeQuery, type QueryValue, requestAddress } from './request_address';

export type { QueryValue } from './request_address';
export type MapData<T> = (value: JsonValue) => T;

/** Maps a reply's data object into a value class; anything but a JSON object fails the reply. */
export function mapVo<C extends AnyVoClass>(cls: C): MapData<InstanceType<C>> {
  return (value) => {
    if (!isJsonObject(value)) throw new Error(`${cls.className}: data is not a JSON object`);
    return cls.fromJson({ ...value }) as InstanceType<C>;
  };
}

/** The action endpoints hand their data back as decoded. */
export const mapRaw: MapData<JsonValue> = (value) => value;

export interface ApiClientOptions {
  baseUrl?: string;
  timeoutMs?: number;
  headerSource?: HeaderSource;
  canSetUserAgent?: boolean;
  /** Replaces the transport (tests). */
  adapter?: AxiosAdapter;
  downloader?: FileDownloader;
}

export type { DownloadProgress } from '@/platform/download';

const TIMEOUT_MS = 60_000;
/** The base options' headers; the common ones are added to them for each request. */
const BASE_HEADERS = { 'Content-Type': 'application/json' };
const keepText = (data: unknown) => data;

/** A reply body must be a JSON object; an array, plain text or nothing fails the request. */
function replyObject(value: JsonValue): JsonObject {
  if (!isJsonObject(value)) throw new Error('reply body is not a JSON object');
  return value;
}

const replyText = (body: unknown): string => (typeof body === 'string' ? body : '');

/** A large reply's body as the transport gives it: bytes from fetch, text from the native HTTP. */
export type ReplyBody = string | ArrayBuffer;

/** How a reply that may be large is read: its body decoded, then its data mapped. */
export interface LargeReplyReader<T> {
  /** Given up when `signal` aborts. */
  decode(body: ReplyBody, signal: AbortSignal): Promise<JsonValue> | JsonValue;
  map(data: JsonValue): Promise<T> | T;
}

/** The one HTTP client of the app: common headers on every request, never a rejected promise. */
export class ApiClient {
  private static _instance: ApiClient | undefined;

  static get instance(): ApiClient {
    ApiClient._instance ??= new ApiClient();
    return ApiClient._instance;
  }

  private readonly _baseUrl: string;
  private readonly _http: AxiosInstance;
  private readonly _downloader: FileDownloader | undefined;
  private readonly _timeoutMs: number;
  private readonly _common: CommonParamsInterceptor;

  constructor(options: ApiClientOptions = {}) {
    this._baseUrl = options.baseUrl ?? defaultBaseUrl();
    this._downloader = options.downloader;
    this._timeoutMs = options.timeoutMs ?? TIMEOUT_MS;
    this._http = axios.create({
      timeout: this._timeoutMs,
      headers: BASE_HEADERS,
      // Bodies stay text: they are parsed here so integers and reals keep apart.
      responseType: 'text',
      transformResponse: [keepText],
      transformRequest: [keepText],
      paramsSerializer: { serialize: encodeQuery },
      adapter: options.adapter ?? httpAdapter(),
    });
    const common = new CommonParamsInterceptor({
      source: options.headerSource ?? appHeaderSource,
      isApiOrigin: (address) => this.isApiOrigin(address),
      canSetUserAgent: options.canSetUserAgent ?? platformSetsUserAgent(),
    });
    this._common = common;
    const token = new TokenInterceptor();
    // axios runs request interceptors last-added first: the common headers go on, then the token check.
    this._http.interceptors.request.use(token.onRequest);
    this._http.interceptors.request.use(common.onRequest);
    this._http.interceptors.response.use(undefined, token.onError);
  }

  async get<T>(path: string, map: MapData<T>, queryParameters?: Record<string, QueryValue>): Promise<ApiResponse<T>> {
    try {
      const reply = await this._http.get<unknown>(this.address(path), { params: queryParameters });
      return ApiResponse.fromJson(replyObject(parseJson(replyText(reply.data))), map);
    } catch (error) {
      Logger.d(`Get request failed: ${error}`);
      return ApiResponse.failure();
    }
  }

  async post<T>(path: string, map: MapData<T>, params?: Record<string, unknown>): Promise<ApiResponse<T>> {
    try {
      const body = params === undefined ? undefined : stringifyJson(params);
      const reply = await this._http.post<string>(this.address(path), body);
      return ApiResponse.fromJson(replyObject(parseJson(replyText(reply.data))), map);
    } catch (error) {
      Logger.d(`Post request failed: ${error}`);
      return ApiResponse.failure();
    }
  }

  /**
   * A GET through the same transport whose reply `reader` decodes and maps, off the main thread where
   * it can. The time limit is kept here, over the request and the reading both: a decoder that never
   * answers still ends the request.
   */
  async getLarge<T>(
    path: string,
    reader: LargeReplyReader<T>,
    queryParameters?: Record<string, QueryValue>,
  ): Promise<ApiResponse<T>> {
    const stop = new AbortController();
    const expired = new Promise<never>((_resolve, reject) => {
      stop.signal.addEventListener('abort', () => reject(stop.signal.reason));
    });
    const timer = setTimeout(() => stop.abort(new Error(`time limit of ${this._timeoutMs} ms`)), this._timeoutMs);
    try {
      return await Promise.race([this.readLarge(path, reader, stop.signal, queryParameters), expired]);
    } catch (error) {
      Logger.d(`Get request failed: ${error}`);
      return ApiResponse.failure();
    } finally {
      clearTimeout(timer);
    }
  }

  private async readLarge<T>(
    path: string,
    reader: LargeReplyReader<T>,
    signal: AbortSignal,
    params?: Record<string, QueryValue>,
  ) {
    // As bytes: reading a large body as text would hold the main thread while it decodes.
    const reply = await this._http.get<ReplyBody>(this.address(path), { params, signal, responseType: 'arraybuffer' });
    const raw = ApiResponse.fromJson(replyObject(await reader.decode(reply.data, signal)), mapRaw);
    return new ApiResponse(raw.errcode, raw.errmsg, raw.data === null ? null : await reader.map(raw.data));
  }

  /** Saves the file at an absolute address; only status 200 counts as a finished download. */
  async download(url: string, savePath: string, onProgress: DownloadProgress): Promise<ApiResponse<string>> {
    try {
      // A package may take longer than the time-out in all; only a stalled transfer is given up.
      const downloader = this._downloader ?? (await fileDownloader());
      const { status } = await downloader.download(this.downloadRequest(url, savePath), onProgress, this._timeoutMs);
      if (status === 200) return new ApiResponse(0, 'success', savePath);
      // Other successful statuses name themselves; an error status is a failed request.
      if (status >= 200 && status < 300) return new ApiResponse<string>(status, 'Download failed');
      Logger.d(`Download failed with status ${status}`);
      return ApiResponse.failure();
    } catch (error) {
      Logger.d(`Download failed: ${error}`);
      return ApiResponse.failure();
    }
  }

  /** A download carries the headers a GET to its address would. */
  private downloadRequest(url: string, path: string): DownloadRequest {
    const config = this._common.onRequest({ method: 'get', url, headers: new AxiosHeaders(BASE_HEADERS) });
    return {
      url,
      path,
      headers: config.headers.toJSON() as Record<string, string>,
      followRedirects: config.maxRedirects !== 0,
    };
  }

  private address(path: string): string {
    return requestAddress(this._baseUrl, path);
  }

  private isApiOrigin(address: string): boolean {
    try {
      const page = globalThis.location?.href;
      return new URL(address, page).origin === new URL(this._baseUrl, page).origin;
    } catch {
      return false;
    }
  }
}
