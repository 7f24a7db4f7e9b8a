import { runtime } from '@/platform/runtime/runtime';

// Build-time settings. A browser page served from a loopback address (the
// stand-in service of `npm start` and the tests) talks to its own origin and
// simulates the payment apps; every other build uses the production defaults.
// The native shell is served from "https://localhost" too, so it never counts
// as local.

const PRODUCTION_API_HOST = 'api.velora.app';
const PRODUCTION_WEB_HOST = 'www.velora.app';
const SUPPORT_EMAIL = 'support@velora.app';

type Env = Record<string, string | boolean | undefined>;

export interface Settings {
  apiBaseUrl: string;
  /** The maker's web host, with its port when it has one. */
  webHost: string;
  /** Where the maker's web pages (policies, the creator page) are loaded from: scheme and host. */
  webOrigin: string;
  buildChannel: string;
  /** Where the web log producer posts its records; "" means the endpoint named by the log credentials. */
  analyticsUrl: string;
  /** Hosts whose pages may talk to the JavaScript bridge. */
  bridgeHosts: string[];
  /** Stands in for the WeChat and Alipay apps, which a browser cannot reach. */
  simulatedPayment: boolean;
  /** How long a WeChat request (and the share thumbnail's download) may take before it counts as failed. */
  wechatTimeoutMs: number;
  /** The mailbox that resets youth-mode passwords, shown on the forgotten-password page. */
  supportEmail: string;
}

export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

function text(env: Env, key: string): string {
  const value = env[key];
  return typeof value === 'string' ? value.trim() : '';
}

function flag(env: Env, key: string, fallback: boolean): boolean {
  const value = text(env, key).toLowerCase();
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  return fallback;
}

function milliseconds(env: Env, key: string, fallback: number): number {
  const value = Number(text(env, key));
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

function list(value: string): string[] {
  return value
    .split(',')
    .map((item) => item.trim().toLowerCase())
    .filter((item) => item !== '');
}

export function readSettings(env: Env, page: { isNative: boolean; origin: string; hostname: string }): Settings {
  const local = !page.isNative && isLoopbackHost(page.hostname);
  const apiHost = text(env, 'VITE_API_HOST') || PRODUCTION_API_HOST;
  // A local build's web host is the stand-in, which serves the pages the app links.
  const configuredWebHost = text(env, 'VITE_WEB_HOST');
  const localWebHost = local && configuredWebHost === '' ? new URL(page.origin).host : '';
  const webHost = configuredWebHost || localWebHost || PRODUCTION_WEB_HOST;
  const webOrigin = localWebHost ? page.origin : `https://${webHost}`;
  const apiBaseUrl =
    text(env, 'VITE_API_BASE_URL') || (local ? `${page.origin}/api/app/` : `https://${apiHost}/api/app/`);
  const bridgeHosts = list(text(env, 'VITE_BRIDGE_HOSTS'));
  if (bridgeHosts.length === 0) bridgeHosts.push(new URL(webOrigin).hostname.toLowerCase());
  if (local && !bridgeHosts.includes(page.hostname.toLowerCase())) bridgeHosts.push(page.hostname.toLowerCase());
  return {
    apiBaseUrl,
    webHost,
    webOrigin,
    buildChannel: text(env, 'VITE_BUILD_CHANNEL') || 'tencent',
    analyticsUrl: text(env, 'VITE_ANALYTICS_URL') || (local ? `${page.origin}/collector/logs` : ''),
    bridgeHosts,
    simulatedPayment: flag(env, 'VITE_SIMULATED_PAYMENT', local),
    wechatTimeoutMs: milliseconds(env, 'VITE_WECHAT_TIMEOUT_MS', 60_000),
    supportEmail: text(env, 'VITE_SUPPORT_EMAIL') || SUPPORT_EMAIL,
  };
}

let current: Settings | undefined;

/** The settings of this build on this page, read once. */
export function settings(): Settings {
  current ??= readSettings(import.meta.env as Env, {
    isNative: runtime.isNative(),
    origin: runtime.origin(),
    hostname: runtime.hostname(),
  });
  return current;
}
