import { isLoopbackHost, settings } from '@/core/config/settings';

/**
 * Whether a page address or origin may talk to the bridge: https on an
 * allowed host; plain http only for a loopback host (the local stand-in).
 */
export function isBridgePeer(address: string, hosts: readonly string[] = settings().bridgeHosts): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const host = url.hostname.toLowerCase();
  if (!hosts.includes(host)) return false;
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(host));
}
