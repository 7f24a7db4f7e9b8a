/*
 * Checks the API client from inside a browser, by opening a lab page that runs its calls and
 * prints the outcomes as JSON. One test turns a reply into a redirect and looks at which hosts the
 * echo route was asked for; the other compares the printed results with the expected address,
 * headers, bodies and download.
 */
import { expect, it } from 'vitest';
import { useHarness } from './support/use_harness';

const harness = useHarness();

/**
 * The parsed text is cast to this shape without a check, so a renamed field shows up only as a
 * failed expectation.
 */
interface LabResult {
  echo: { errcode: number; data: { url: string; headers: Record<string, string> } };
  posted: { errcode: number; data: { method: string; body: unknown } };
  missing: { errcode: number; errmsg: string; data: unknown };
  status: { errcode: number; errmsg: string; data: unknown };
  download: string[];
  progress: number;
}

async function runLab() {
  const { page } = await harness.newPage();
  await page.goto(`${harness.baseUrl}/lab/?view=api_client`);
  // innerText waits for the element to exist, and the parse throws unless its text is complete
  // JSON by then.
  return JSON.parse(await page.locator('[data-lab="api_client"]').innerText()) as LabResult;
}

// The lab page carries no content policy, so only the client itself stands between the redirect and the headers.
it('follows no redirect of an API request to another origin, so the device id never reaches it', async () => {
  await harness.reset();
  const elsewhere = `${harness.baseUrl.replace('127.0.0.1', 'localhost')}/__test/echo`;
  await harness.override({ method: 'GET', path: '/v1/minor/mode-status', redirect: elsewhere });
  const result = await runLab();
  expect(result.status).toEqual({ errcode: -1, errmsg: '网络请求异常,请稍后操作!', data: null });
  // The echo route is reached by the lab's own calls on the page's origin only.
  const reached = (await harness.requestsTo('/__test/echo')).map((request) => request.headers.host);
  expect(reached.every((host) => host.startsWith('127.0.0.1'))).toBe(true);
  // Lifts the redirect, which would otherwise still answer the status call in the next test.
  await harness.reset();
});

it('sends requests and downloads a file from Chromium', async () => {
  const { page } = await harness.newPage();
  const refused: string[] = [];
  // Attached before the page opens, so that errors logged during loading are caught too.
  page.on('console', (message) => {
    if (message.type() === 'error') refused.push(message.text());
  });
  await page.goto(`${harness.baseUrl}/lab/?view=api_client`);
  const result = JSON.parse(await page.locator('[data-lab="api_client"]').innerText()) as LabResult;

  expect(result.echo.errcode).toBe(0);
  // %5B%5D is [], so the list 2, 7 becomes a repeated content_type[] key; the blank in "a b"
  // becomes +, and minor stands without an equals sign.
  expect(result.echo.data.url).toBe('/__test/echo?content_type%5B%5D=2&content_type%5B%5D=7&keyword=a+b&minor');
  const headers = result.echo.data.headers;
  expect(headers).toMatchObject({
    'x-channel': 'channel_app_android',
    'x-os': 'Android',
    'x-minor': 'false',
    'x-version-code': '10000',
    'x-version-name': '1.0.0',
    'x-debug-mode': 'false',
    'x-build-channel': 'tencent',
  });
  expect(headers.authorization?.trim()).toBe('Bearer');
  expect(headers['x-device-id']).toMatch(/^[0-9a-f]{32}$/);
  expect(headers['x-build-number']).toMatch(/^\d{14}$/);
  // The browser keeps its own user agent; asking to set ours would be refused loudly.
  expect(headers['user-agent']).not.toContain('ZRBAPP');
  // Other console errors, such as those for failed requests, are left out of account.
  expect(refused.filter((text) => text.includes('unsafe header'))).toEqual([]);

  expect(result.posted.data).toMatchObject({ method: 'POST', body: { ids: [1, 2], name: '漫画' } });
  expect(result.missing).toEqual({ errcode: -1, errmsg: '网络请求异常,请稍后操作!', data: null });
  expect(result.download).toEqual([expect.stringMatching(/^saved \/EXTERNAL\/velora_\d+\.apk$/), '下载成功']);
  expect(result.progress).toBeGreaterThan(0);
});
