/**
 * What the page records about itself from its first script on, kept as a plain script text so that
 * no build step of the benchmark's own code reaches into the page.
 *
 * - splash: the splash page first in the document;
 * - firstFloor: the feed's first floor in the document with its first content image decoded;
 * - lcp, fcp: the browser's own entries (lcpSeen: when the latest LCP entry arrived);
 * - longTasks: [start, duration] of every main-thread task over 50 ms;
 * - events: the event-timing entries (input to next paint) with their interaction ids.
 */
export const PROBE_SCRIPT = `(() => {
  const probe = { splash: 0, firstFloor: 0, lcp: 0, lcpSeen: 0, fcp: 0, longTasks: [], events: [], frames: null };
  window.__probe = probe;
  const observe = (type, onEntry, extra) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({ type, buffered: true, ...extra });
    } catch {}
  };
  observe('longtask', (e) => probe.longTasks.push([e.startTime, e.duration]));
  observe('largest-contentful-paint', (e) => { probe.lcp = e.startTime; probe.lcpSeen = performance.now(); });
  observe('paint', (e) => { if (e.name === 'first-contentful-paint') probe.fcp = e.startTime; });
  observe('event', (e) => probe.events.push({ name: e.name, id: e.interactionId, start: e.startTime, duration: e.duration }), { durationThreshold: 16 });
  const contentImage = (floor) =>
    [...floor.querySelectorAll('img')].find((img) => {
      const src = img.getAttribute('src') || '';
      return src !== '' && !src.startsWith('data:') && !src.includes('/assets/');
    });
  const watch = () => {
    const now = performance.now();
    if (!probe.splash && document.querySelector('[data-route="splash_page"]')) probe.splash = now;
    const floor = document.querySelector('[data-floor-type]');
    if (floor) {
      const image = contentImage(floor);
      if (!image || (image.complete && image.naturalWidth > 0)) probe.firstFloor = now;
    }
    if (!probe.firstFloor) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
  // Frame counting for a gesture: started and stopped by the benchmark.
  window.__startFrames = () => {
    const frames = { count: 0, start: performance.now(), end: 0, running: true };
    probe.frames = frames;
    const tick = () => {
      if (!frames.running) return;
      frames.count += 1;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  window.__stopFrames = () => {
    const frames = probe.frames;
    frames.running = false;
    frames.end = performance.now();
    return frames;
  };
})();`;

export interface ProbeState {
  splash: number;
  firstFloor: number;
  lcp: number;
  lcpSeen: number;
  fcp: number;
  longTasks: [number, number][];
  events: { name: string; id: number; start: number; duration: number }[];
}

export const readProbe = 'window.__probe';
