/*
 * Checks two limits on what the running app may reach: its API requests do not follow a redirect
 * to another origin, and the content security policy blocks foreign scripts without blocking what
 * the app itself loads. The other origin is the same test server under the name localhost, so a
 * request that did get through would show up in the harness's own log.
 */
import { describe, expect, it } from 'vitest';
import { openDrama, waitPlaying } from './support/drama_player';
import { openApp } from './support/open_app';
import { useHarness } from './support/use_harness';

const harness = useHarness({ reset: true });

describe('the app’s own headers', () => {
  it('never follow a redirect of an API request to another origin', async () => {
    // localhost is another origin than the 127.0.0.1 the app is served from.
    const elsewhere = `${harness.baseUrl.replace('127.0.0.1', 'localhost')}/__test/echo`;
    await harness.override({ method: 'GET', path: '/v1/minor/mode-status', redirect: elsewhere });
    const page = await openApp(harness, { signedIn: true });
    await page.locator('[data-bottom-tab="main/category"]').click();
    await page.locator('[data-tab="main/category"]').waitFor();
    // Without this the empty echo log below would prove nothing, as the redirected request might
    // not have been sent yet.
    await expect.poll(async () => (await harness.requestsTo('/v1/minor/mode-status')).length).toBeGreaterThan(0);
    // A later request of the app has gone out and been answered.
    await expect.poll(async () => (await harness.requestsTo('/v1/user/profile-get')).length).toBeGreaterThan(0);
    expect(await harness.requestsTo('/__test/echo')).toEqual([]);
    // The first request did carry the device id, so there was a header of the app that a followed
    // redirect could have taken along.
    const own = (await harness.requestsTo('/v1/minor/mode-status'))[0].headers;
    expect(own['x-device-id']).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('the content security policy', () => {
  it('is in the page and refuses nothing the app loads', async () => {
    const page = await openApp(harness, {
      // The listener has to be in place before the page loads anything, since a violation is
      // reported by an event that is not repeated for late listeners.
      initScript: () => {
        const refused: string[] = [];
        // A later evaluate shares no variables with this script, so the list is handed over
        // through window.
        Object.assign(window, { __refused: refused });
        document.addEventListener('securitypolicyviolation', (event) =>
          refused.push(`${event.violatedDirective} ${event.blockedURI}`),
        );
      },
    });
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    await page.locator('[data-bottom-tab="main/home"]').click();
    await openDrama(page);
    // Waiting until a video plays brings media loads under the policy too, before the list is
    // read.
    await waitPlaying(page, '[data-route="video/feed"] .swiper-slide-active');
    expect(await page.evaluate(() => (window as unknown as { __refused: string[] }).__refused)).toEqual([]);
  });

  it('refuses a script from another origin', async () => {
    const page = await openApp(harness);
    const other = harness.baseUrl.replace('127.0.0.1', 'localhost');
    const refused = await page.evaluate(
      (src) =>
        new Promise<string>((resolve) => {
          // The listener is added before the script element, whose insertion starts the load. If
          // nothing were refused, the promise would stay pending and the test would time out.
          document.addEventListener('securitypolicyviolation', (event) => resolve(event.effectiveDirective));
          const script = document.createElement('script');
          script.src = `${src}/lab/index.html`;
          document.head.append(script);
        }),
      other,
    );
    // The browser names the specific directive for script elements, even where script-src is the
    // rule that decides.
    expect(refused).toBe('script-src-elem');
  });
});
