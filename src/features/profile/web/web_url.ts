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
export function resolveWebUrl(text: string, appOrigin?: string): string | null {
  // A leading blank would hide a scheme from the check below.
  const address = text.trim();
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
// What a URL parser reads as "." and "..", escaped or not.
const DOT = /^(?:\.|%2e)$/i;
const DOTS = /^(?:\.|%2e){2}$/i;

/**
 * An asset key as a path from the asset folder (the app origin's root), "." and ".." resolved here
 * so that a key climbing out of the folder is seen: it gives null rather than a path the parser clamps.
 */
function assetPath(key: string): string | null {
  const end = key.search(/[?#]/);
  const path = end === -1 ? key : key.slice(0, end);
  const kept: string[] = [];
  for (const segment of path.split(/[/\\]/)) {
    if (segment === '' || DOT.test(segment)) continue;
    if (!DOTS.test(segment)) kept.push(segment);
    else if (kept.pop() === undefined) return null;
  }
  return `/${kept.join('/')}${end === -1 ? '' : key.slice(end)}`;
}

/**
 * The address a bridge page loads: "asset:///" + a key names a file of the app's own, served from
 * the app's origin (a key that would leave the asset folder or that origin gives null); anything else
 * as for a web page.
 */
export function resolveBridgeUrl(text: string, appOrigin: string): string | null {
  const address = text.trim();
  if (!address.startsWith(ASSET_PREFIX)) return resolveWebUrl(address, appOrigin);
  const path = assetPath(address.replace('asset:///', ''));
  return path === null ? null : onOrigin(path, appOrigin);
}
