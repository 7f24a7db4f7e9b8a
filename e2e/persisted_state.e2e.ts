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
