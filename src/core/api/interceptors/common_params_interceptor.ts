import type { InternalAxiosRequestConfig } from 'axios';

/** What the common headers are made of, read afresh for every request. */
export interface HeaderSource {
  userAgent(): string;
  token(): string;
  /** The package build number, or none while the package information is not loaded. */
  versionCode(): string | undefined;
  /** The package version, or none while the package information is not loaded. */
  versionName(): string | undefined;
  buildNumber(): string;
  minors(): boolean;
  deviceId(): string;
  buildChannel(): string;
}

export const CHANNEL = 'channel_app_android';
export const FALLBACK_VERSION_CODE = '10000';
export const FALLBACK_VERSION_NAME = '1.0.0';

/** The headers that only the API's own origin may see. */
const OWN_ORIGIN_ONLY = new Set(['Authorization', 'X-Device-Id']);

/** The eleven common headers, in their fixed order. */
export function buildCommonHeaders(source: HeaderSource): [name: string, value: string][] {
  return [
    ['User-Agent', source.userAgent()],
    ['Authorization', `Bearer ${source.token()}`],
    ['X-Version-Code', source.versionCode() ?? FALLBACK_VERSION_CODE],
    ['X-Version-Name', source.versionName() ?? FALLBACK_VERSION_NAME],
    ['X-Build-Number', source.buildNumber()],
    ['X-Channel', CHANNEL],
    ['X-Os', 'Android'],
    ['X-Minor', String(source.minors())],
    ['X-Device-Id', source.deviceId()],
    ['X-Debug-Mode', 'false'],
    ['X-Build-Channel', source.buildChannel()],
  ];
}

export interface CommonParamsOptions {
  source: HeaderSource;
  /** Whether the address belongs to the API's own origin. */
  isApiOrigin(address: string): boolean;
  /** Browsers refuse a "User-Agent" header; the native shell sends it. */
  canSetUserAgent: boolean;
}

export class CommonParamsInterceptor {
  constructor(private readonly options: CommonParamsOptions) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const headers = buildCommonHeaders(this.options.source);
    const method = (config.method ?? 'get').toUpperCase();
    if (method !== 'GET' && method !== 'POST') return config;
    const ownOrigin = this.options.isApiOrigin(config.url ?? '');
    // A redirect could carry the own headers to another origin, and the browser follows it unseen:
    // a request that holds them follows none (fetch and the native HTTP then fail it).
    if (ownOrigin) config.maxRedirects = 0;
    for (const [name, value] of headers) {
      if (name === 'User-Agent' && !this.options.canSetUserAgent) continue;
      if (OWN_ORIGIN_ONLY.has(name) && !ownOrigin) continue;
      // Dropped first, so the common headers keep their order whatever the request held.
      config.headers.delete(name);
      config.headers.set(name, value);
    }
    return config;
  };
}
