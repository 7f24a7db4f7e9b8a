import { expect, it } from 'vitest';
import { useHarness } from './support/use_harness';

const harness = useHarness();

const TOKEN = 'e2e-plain-token-4711';

it('keeps the token encrypted at rest, readable again after a reload', async () => {
  const { page } = await harness.newPage({ storage: { token_key: TOKEN, minors_key: 'false' } });
  const stored = () =>
    page.evaluate(() =>
      Object.fromEntries(
        Object.keys(localStorage)
          .filter((key) => key.startsWith('CapacitorStorage.'))
          .map((key) => [key, localStorage.getItem(key) ?? '']),
      ),
    );
  await page.goto(harness.baseUrl);
  await page.locator('[data-route]').first().waitFor();
  await expect.poll(async () => (await stored())['CapacitorStorage.token_key']).toMatch(/^aesgcm1:/);
  expect(JSON.stringify(await stored())).not.toContain(TOKEN);

  const cipher = (await stored())['CapacitorStorage.token_key'];
  await page.reload();
  await page.locator('[data-route]').first().waitFor();
  // A token that could not be decrypted would have been removed.
  expect((await stored())['CapacitorStorage.token_key']).toBe(cipher);
  expect(JSON.stringify(await stored())).not.toContain(TOKEN);
});

it('keeps the token when IndexedDB cannot open, and reads it again once it can', async () => {
  await harness.reset();
  const { page } = await harness.newPage({ storage: { token_key: TOKEN, minors_key: 'false' } });
  // While the tab says so, every IndexedDB open fails, as in a profile whose database is locked or gone.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('break_indexeddb') !== '1') return;
    indexedDB.open = () => {
      throw new DOMException('IndexedDB is not available', 'UnknownError');
    };
  });
  const token = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.token_key') ?? '');
  await page.goto(harness.baseUrl);
  await page.locator('[data-route]').first().waitFor();
  await expect.poll(token).toMatch(/^aesgcm1:/);
  const cipher = await token();
  // The start-up's last request, so that none of this load lands in the log after the reset.
  await expect.poll(async () => (await harness.requestsTo('/v1/minor/mode-status')).length).toBe(1);

  await page.evaluate(() => sessionStorage.setItem('break_indexeddb', '1'));
  await harness.reset();
  await page.reload();
  await page.locator('[data-route="main_page"]').waitFor();
  // This start-up went out signed out: the token could not be read, yet it is still stored.
  const banners = () => harness.requestsTo('/v1/home/banner');
  await expect.poll(async () => (await banners()).length).toBe(1);
  expect((await banners())[0].headers.authorization).not.toBe(`Bearer ${TOKEN}`);
  expect(await token()).toBe(cipher);

  await page.evaluate(() => sessionStorage.removeItem('break_indexeddb'));
  await harness.reset();
  await page.reload();
  await page.locator('[data-route="main_page"]').waitFor();
  await expect.poll(async () => (await banners())[0]?.headers.authorization).toBe(`Bearer ${TOKEN}`);
  expect(await token()).toBe(cipher);
});

it.each([
  ['foreign letters', '设备'],
  ['a line break', 'abc\ndef'],
])('replaces a stored device id with %s, sends the new one and fills the home feed', async (_case, stored) => {
  await harness.reset();
  const { page } = await harness.newPage({ storage: { uuid_key: stored } });
  await page.goto(harness.baseUrl);
  await page.locator('[data-route="main_page"] [data-floor-type]').first().waitFor();
  const floors = await harness.requestsTo('/v1/home/floor');
  expect(floors.length).toBeGreaterThan(0);
  const sent = floors[0].headers['x-device-id'];
  expect(sent).toMatch(/^[0-9a-f]{32}$/);
  // The id sent is the one kept for the next start.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.uuid_key')?.replaceAll('-', '')))
    .toBe(sent);
});
