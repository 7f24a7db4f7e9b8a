/*
 * Smoke checks that the app and the component lab both load from the harness's base URL. Each test
 * opens a page of its own and waits for a marker element before it ends.
 */
import { expect, it } from 'vitest';
import { useHarness } from './support/use_harness';

const harness = useHarness();

it('opens the app from the stand-in service at phone size', async () => {
  const { page } = await harness.newPage();
  await page.goto(harness.baseUrl);
  await page.locator('[data-route]').first().waitFor();
  expect(await page.title()).toBe('Velora');
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});

it('serves the component lab to tests', async () => {
  const { page } = await harness.newPage();
  await page.goto(`${harness.baseUrl}/lab/?view=hello`);
  await page.locator('[data-lab="hello"]').waitFor();
});
