/**
 * What the page records about itself from its first script on, kept as a plain script text so that
 * no build step of the benchmark's own code reaches into the page.
 *
 * - splash: the splash page first in the document;
 * - firstFloor: the feed's first floor in the document with its first content image decoded;
 * - lcp, fcp: the browser's own entries (lcpSeen: when the latest LCP entry arrived);
 * - longTasks: [start, duration] of every main-thread task over 50 ms;
 * - events: the event-timing entries (input to next paint) with their interaction ids;
 * - lastTouch: when the latest pointer went down.
 */
export const PROBE_SCRIPT = `(() => {
  const probe = { splash: 0, firstFloor: 0, lcp: 0, lcpSeen: 0, fcp: 0, longTasks: [], events: [], frames: null, lastTouch: 0 };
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
  // When the latest tap began, as the input's own time stamp (the delay before it is handled counts).
  addEventListener('pointerdown', (e) => { probe.lastTouch = e.timeStamp; }, true);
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
  // Frame counting for a gesture over the scroller under a point: started and stopped by the benchmark.
  const scrollerAt = (x, y) => {
    for (let el = document.elementFromPoint(x, y); el; el = el.parentElement) {
      const overflow = getComputedStyle(el).overflowY;
      if (el.scrollHeight > el.clientHeight + 1 && (overflow === 'auto' || overflow === 'scroll')) return el;
    }
    return document.scrollingElement;
  };
  window.__startFrames = (x, y) => {
    const scroller = scrollerAt(x, y);
    const frames = { running: true, start: performance.now(), from: scroller.scrollTop, times: [], tops: [] };
    probe.frames = frames;
    const tick = (now) => {
      if (!frames.running) return;
      frames.times.push(now);
      frames.tops.push(scroller.scrollTop);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    return frames.start;
  };
  // How long ago the scroller last moved, for waiting until a fling has run out.
  window.__stillFor = () => {
    const { times, tops } = probe.frames;
    let last = times.length - 1;
    while (last > 0 && tops[last - 1] === tops[last]) last -= 1;
    return times.length === 0 ? 0 : performance.now() - times[last];
  };
  // Frames are counted over the time the content moved only: from the touch to its last moving frame.
  window.__stopFrames = () => {
    const { start, from, times, tops } = probe.frames;
    probe.frames.running = false;
    let last = -1;
    for (let i = 0; i < tops.length; i += 1) if (tops[i] !== (i === 0 ? from : tops[i - 1])) last = i;
    const movingMs = last < 0 ? 0 : times[last] - start;
    const expected = Math.round(movingMs / (1000 / 60));
    const count = last + 1;
    return { movingMs, expected, count, distance: Math.round((last < 0 ? from : tops[last]) - from) };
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
  lastTouch: number;
}

export const readProbe = 'window.__probe';
