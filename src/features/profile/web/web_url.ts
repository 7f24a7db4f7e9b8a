const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const HOST_WITH_PORT = /^[^/:?#]+:\d+(?:[/?#]|$)/;
const WEB_SCHEMES = new Set(['http', 'https']);
const ROOT_PATH = /^\/(?![/\\])/;

/** A path resolved on the app's origin; null when it would leave that origin. */
function onOrigin(path: string, appOrigin: string): string | null {
  try {
    const url = new URL(path, `${appOrigin}/`);
    return url.origin === appOrigin ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The address a web page loads: http(s) addresses unchanged, an address without a scheme over https,
 * a path from the root ("/...") on the app's own origin. Any other scheme (javascript:, data:, file:,
 * an app's own) and an unparseable address give null, so a server-given or action-URL address can
 * never run script in the web view.
 */
export function resolveWebUrl(address: string, appOrigin?: string): string | null {
  if (appOrigin !== undefined && ROOT_PATH.test(address)) return onOrigin(address, appOrigin);
  const hasScheme = SCHEME.test(address) && !HOST_WITH_PORT.test(address);
  const candidate = hasScheme ? address : `https://${address}`;
  try {
    const url = new URL(candidate);
    return WEB_SCHEMES.has(url.protocol.slice(0, -1)) && url.hostname !== '' ? candidate : null;
  } catch {
    return null;
  }
}

const ASSET_PREFIX = 'asset://';

/**
 * The address a bridge page loads: "asset:///" + a key names a file of the app's own, served from
 * the app's origin (a key that would leave that origin gives null); anything else as for a web page.
 */
export function resolveBridgeUrl(address: string, appOrigin: string): string | null {
  if (!address.startsWith(ASSET_PREFIX)) return resolveWebUrl(address, appOrigin);
  return onOrigin(`/${address.replace('asset:///', '').replace(/^\/+/, '')}`, appOrigin);
}
