import type { Page } from 'playwright-core';
import type { Harness } from './harness';
import { type OpenAppOptions, openApp } from './open_app';

/** The app with one home banner, whose tap opens `actionUrl`; the banner is tapped on the home tab. */
export async function openFromBanner(harness: Harness, actionUrl: string, options: OpenAppOptions = {}): Promise<Page> {
  await harness.override({
    method: 'GET',
    path: '/v1/home/banner',
    data: {
      banner_list: [
        {
          image_url: '/demo/home/banner_1.webp',
          image_width: 690,
          image_height: 368,
          action_type: 3,
          action_url: actionUrl,
        },
      ],
    },
  });
  const page = await openApp(harness, options);
  // A sign-in ends on the profile tab.
  await page.locator('[data-bottom-tab="main/home"]').click();
  await page.locator('[data-feed-block="banner"] [data-banner-current]').click();
  return page;
}
