// The Content-Security-Policy of the web build, written into index.html at build time from the
// same settings the app reads. It imports nothing, so the build configuration can load it.

export const PRODUCTION_API_HOST = 'api.velora.app';

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, key: string): string {
  const value = env[key];
  return typeof value === 'string' ? value.trim() : '';
}

/** The origin of an absolute address, or nothing for a relative or broken one. */
function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** A comma-separated list of hosts or origins; a bare host means https. */
function hostSources(value: string): string[] {
  return value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '')
    .map((item) => (/^[a-z]+:\/\//i.test(item) ? (originOf(item) ?? '') : `https://${item}`))
    .filter((item) => item !== '');
}

/**
 * 'self' stands for the page's own origin: the stand-in that serves a local build with its API,
 * and the native shell's "https://localhost" (whose GET proxy of the HTTP plugin lives there too).
 * Image and video hosts come from VITE_IMAGE_HOSTS and VITE_VIDEO_HOSTS; while they are unset, any
 * https host may serve images and media (a catalogue's covers and clips live on outside hosts).
 */
export function contentSecurityPolicy(env: Env): string {
  const apiHost = text(env, 'VITE_API_HOST') || PRODUCTION_API_HOST;
  const api = originOf(text(env, 'VITE_API_BASE_URL')) ?? `https://${apiHost}`;
  const analytics = originOf(text(env, 'VITE_ANALYTICS_URL'));
  const images = hostSources(text(env, 'VITE_IMAGE_HOSTS'));
  const videos = hostSources(text(env, 'VITE_VIDEO_HOSTS'));
  const imageSources = images.length > 0 ? images : ['https:'];
  const videoSources = videos.length > 0 ? videos : ['https:'];
  // Without a collector address the log credentials name it only at run time.
  const analyticsSources = analytics ? [analytics] : ['https:'];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    // hls.js runs its demuxer in a worker made from a blob.
    ['worker-src', ["'self'", 'blob:']],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...imageSources]],
    // Media sources (hls.js) play from blob: addresses.
    ['media-src', ["'self'", 'blob:', ...videoSources]],
    // hls.js fetches playlists and segments; the share card fetches its thumbnail.
    ['connect-src', unique(["'self'", api, ...analyticsSources, ...videoSources, ...imageSources])],
    ['font-src', ["'self'", 'data:']],
    // The web pages of the app (policies, creator page, banners' links to any address) open in a frame.
    ['frame-src', ["'self'", 'https:', 'http:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

function unique(list: string[]): string[] {
  return [...new Set(list)];
}
