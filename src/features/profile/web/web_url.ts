const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const HOST_WITH_PORT = /^[^/:?#]+:\d+(?:[/?#]|$)/;
const WEB_SCHEMES = new Set(['http', 'https']);

/**
 * The address a web page loads: http(s) addresses unchanged, an address without a scheme over https.
 * Any other scheme (javascript:, data:, file:, an app's own) and an unparseable address give null,
 * so a server-given or action-URL address can never run script in the web view.
 */
export function resolveWebUrl(address: string): string | null {
  const hasScheme = SCHEME.test(address) && !HOST_WITH_PORT.test(address);
  const candidate = hasScheme ? address : `https://${address}`;
  try {
    const url = new URL(candidate);
    return WEB_SCHEMES.has(url.protocol.slice(0, -1)) && url.hostname !== '' ? candidate : null;
  } catch {
    return null;
  }
}
