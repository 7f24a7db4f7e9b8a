/*
 * Drives the app's shell through Playwright, from the agreement and splash to the tabs, the back
 * button and the update dialogs. A test first sets the server's replies with `harness.override`,
 * then opens a page, because the start-up requests go out during the launch and a later override
 * would miss them. Two launch helpers share the work: `launch` runs on real time, while `launchAt`
 * stops the page's clock so that delays can be checked to the millisecond. Outcomes are read from
 * the DOM, from the app's stored keys and from the requests and analytics records that the harness
 * keeps.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_PACKAGE_PATH } from '../server/demo_package';
import type { PageOptions } from './support/harness';
import { masksOpened } from './support/navigator';
import { pressBack } from './support/settle';
import { promptedToday, shanghaiDate } from './support/sign_in';
import { useHarness } from './support/use_harness';

const harness = useHarness({ reset: true });

/**
 * The order matters: tests compare the recorded requests with this list and with its first two
 * entries, so the youth status has to stay last.
 */
const STARTUP_PATHS = ['/v1/miniprogram/startup-config', '/v1/software/latest', '/v1/minor/mode-status'];
/**
 * The two times are only 23 hours apart but fall on different calendar days, so a prompt on the
 * second shows that the date counts and not a full 24 hours.
 */
const DAY_ONE = new Date('2026-03-02T10:00:00+08:00');
const DAY_TWO = new Date('2026-03-03T09:00:00+08:00');

const newPage = async (options: PageOptions = {}): Promise<Page> => (await harness.newPage(options)).page;

/** A launch past the agreement, with today's youth prompt already shown unless told otherwise. */
async function launch(options: PageOptions & { prompted?: boolean } = {}): Promise<Page> {
  const { prompted = true, storage = {}, ...rest } = options;
  // The caller's storage is spread last, so a key it names wins over the seeded one. With
  // `prompted: false` nothing is added, which leaves the youth prompt free to appear.
  const seeded = prompted ? { ...promptedToday(), ...storage } : storage;
  const page = await newPage({ ...rest, storage: seeded });
  await page.goto(harness.baseUrl);
  return page;
}

/** A launch with the page's clock stopped at `time`: its timers run only when the test lets time pass. */
async function launchAt(time: Date, storage: Record<string, string> = promptedToday(time)) {
  // The default storage is worked out from the same `time`, so the prompt counts as shown on the
  // page's own day, whatever day the host has.
  const page = await newPage({ storage });
  // `pauseAt` can only move forward, and an installed clock keeps running until it is paused.
  // Starting one second early leaves room for the time between the two calls. Both come before
  // `goto`, so that the app's timers are set on this clock.
  await page.clock.install({ time: new Date(time.getTime() - 1000) });
  await page.clock.pauseAt(time);
  await page.goto(harness.baseUrl);
  return page;
}

/** Lets the splash's delay pass on a stopped clock. */
async function passSplash(page: Page): Promise<void> {
  // Time may pass only once the splash is up: run earlier, the 500 ms could be spent before its
  // timer is set, and the main page would never come.
  await page.locator('[data-route="splash_page"]').waitFor();
  await page.clock.runFor(500);
  await page.locator('[data-route="main_page"]').waitFor();
}

const mainPage = (page: Page) => page.locator('[data-route="main_page"]');
const bottomLabels = (page: Page) => page.locator('[data-bottom-tab]').allInnerTexts();
/**
 * Capacitor's web storage puts this prefix before its keys in `localStorage`. A key that was never
 * written gives null, which the tests tell apart from the string 'false'.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

async function startupRequests(): Promise<string[]> {
  // Keeps the recorded order and any repeats, so comparing the result with `STARTUP_PATHS` checks
  // the sequence and also that no path was asked twice.
  return (await harness.requests()).map((request) => request.path).filter((path) => STARTUP_PATHS.includes(path));
}

async function pageViews(): Promise<string[]> {
  return (await harness.analytics())
    .filter((record) => record.event === 'pageview')
    .map((record) => String(record.page_id));
}

/**
 * Call it before the launch. An `updateForce` of 0 gives a dialog that can be closed, 1 one that
 * cannot. The default address is worked out at each call, so `harness.baseUrl` is read inside the
 * test and not on import.
 */
async function offerUpdate(updateForce: number, apkUrl = harness.baseUrl + DEMO_PACKAGE_PATH): Promise<void> {
  await harness.override({
    method: 'GET',
    path: '/v1/software/latest',
    data: {
      version_code: 10100,
      version_name: '1.1.0',
      update_log: '1. 新增漫剧频道\n2. 修复已知问题',
      update_force: updateForce,
      apk_url: apkUrl,
    },
  });
}

describe('first launch', () => {
  it('waits for the agreement, stores it and opens the main page at once', async () => {
    const page = await launch({ agreed: false });
    const dialog = page.locator('[data-dialog="AgreedDialog"]');
    await dialog.waitFor();
    await expect.poll(() => page.locator('[data-route="splash_page"]').isVisible()).toBe(true);
    // The dialog is already on screen, so an empty list here shows that the start-up requests wait
    // for the answer.
    expect(await startupRequests()).toEqual([]);
    // Only an answer closes it here.
    await masksOpened(page);
    await page.mouse.click(10, 10);
    await pressBack(page);
    expect(await dialog.isVisible()).toBe(true);
    // The match must be exact, because the refusal label "不同意" contains "同意" and a loose match
    // would find both buttons.
    await dialog.getByText('同意', { exact: true }).click();
    await mainPage(page).waitFor();
    expect(await stored(page, 'agreed_launch_key')).toBe('true');
    await expect.poll(() => dialog.count()).toBe(0);
  });

  it('leaves the app on refusal, and asks again when the app is opened again', async () => {
    const page = await launch({ agreed: false });
    await page.getByText('不同意', { exact: true }).click();
    const closed = page.locator('[data-app-closed]');
    await closed.waitFor();
    expect(await closed.innerText()).toContain('已退出');
    expect(await page.locator('[data-route]').count()).toBe(0);
    // A refusal leaves the key unwritten, and that is why opening the app again brings the dialog
    // back.
    expect(await stored(page, 'agreed_launch_key')).toBeNull();

    await closed.getByText('重新打开').click();
    await page.locator('[data-dialog="AgreedDialog"]').waitFor();
    expect(await mainPage(page).count()).toBe(0);
  });
});

describe('later launch', () => {
  it('shows the splash for 500 ms, then the main page with its page view', async () => {
    const page = await launchAt(DAY_ONE);
    await page.locator('[data-route="splash_page"]').waitFor();
    // Tests both sides of the limit: after 499 ms the main page must be missing, and the one
    // further millisecond makes 500 and brings it.
    await page.clock.runFor(499);
    expect(await mainPage(page).count()).toBe(0);
    await page.clock.runFor(1);
    await mainPage(page).waitFor();
    expect(await page.locator('[data-dialog="AgreedDialog"]').count()).toBe(0);
    await expect.poll(async () => (await startupRequests()).length).toBe(3);
    // The log producer sends after its own delay.
    await expect
      .poll(async () => {
        // On a stopped clock that delay would never end, so each try of the poll moves time on by
        // another 500 ms before it reads the records.
        await page.clock.runFor(500);
        return pageViews();
      })
      .toEqual(['Index']);
  });

  it('asks configuration and version first, and youth mode only when the update dialog has gone', async () => {
    await offerUpdate(0);
    const page = await launch();
    const dialog = page.locator('[data-dialog="UpdateDialog"]');
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain('V1.1.0');
    // While the dialog is open the list must end after configuration and version. The third path
    // may join only after the close button has been pressed.
    expect(await startupRequests()).toEqual(STARTUP_PATHS.slice(0, 2));
    await page.getByLabel('关闭').click();
    await expect.poll(startupRequests).toEqual(STARTUP_PATHS);
    await expect.poll(() => dialog.count()).toBe(0);
  });
});

describe('youth mode at start-up', () => {
  it('prompts at most once a calendar day', async () => {
    // Opened without seeded storage, so the prompt's date is written by the app itself. The same
    // page serves all three launches, which carries that date from one to the next.
    const page = await newPage();
    await page.clock.install({ time: DAY_ONE });
    const open = async () => {
      await page.goto(harness.baseUrl);
      await page.clock.runFor(500);
      await mainPage(page).waitFor();
      await expect.poll(startupRequests).toContain('/v1/minor/mode-status');
      await page.clock.runFor(300);
    };
    const prompt = page.locator('[data-dialog="MinorsDialog"]');

    await open();
    await prompt.waitFor();
    expect(await stored(page, 'minors_show_key')).toBe(shanghaiDate(DAY_ONE));

    // `open` waits for a status request in the harness's records. One left over from the launch
    // before would satisfy it at once, hence a reset ahead of every further launch.
    await harness.reset();
    // The wait is set up before the launch, as a request that finished during `open` would
    // otherwise be missed. Once it is answered, 300 ms more pass, so that a wrong prompt has had
    // time to show.
    const answered = page.waitForEvent('requestfinished', (request) => request.url().includes('/v1/minor/mode-status'));
    await open();
    await answered;
    await page.clock.runFor(300);
    expect(await prompt.count()).toBe(0);

    await harness.reset();
    // This changes the date the page sees without firing its timers. The stored date is now
    // yesterday's, so the prompt is due again.
    await page.clock.setSystemTime(DAY_TWO);
    await open();
    await prompt.waitFor();
    expect(await stored(page, 'minors_show_key')).toBe(shanghaiDate(DAY_TWO));
  });

  const allTabs = ['推荐', '分类', '漫剧', 'VIP畅看', '我的'];
  // The youth flag stored before the start, the reply, the tabs, the flag afterwards, and whether it prompts.
  it.each([
    ['youth mode on', null, { data: { mode_status: 1 } }, ['推荐', '我的'], 'true', false],
    ['youth mode off', 'true', { data: { mode_status: 0 } }, allTabs, 'false', true],
    ['a failure', null, { errcode: 500, errmsg: 'busy' }, allTabs, null, false],
    // A reply without a status keeps the last known state.
    ['no data', null, { errcode: 0, data: null }, allTabs, null, false],
    ['no data while youth mode is on', 'true', { errcode: 0, data: null }, ['推荐', '我的'], 'true', false],
    ['an empty status while youth mode is on', 'true', { errcode: 0, data: {} }, ['推荐', '我的'], 'true', false],
  ])('signed in, the server answering %s', async (_, before, reply, labels, minors, prompt) => {
    // Take the row "youth mode off": the flag starts as 'true', the reply's status 0 turns it into
    // 'false', all five tabs are back and one prompt opens. In the failure row nothing was stored
    // before, so the flag stays null and the tabs stay complete.
    await harness.override({ method: 'GET', path: '/v1/minor/mode-status', ...reply });
    const storage: Record<string, string> = { token_key: 'e2e-token-youth' };
    // Null stands for a key that is absent, so it must not be written: storage holds strings, and
    // a stored value would be a different starting state.
    if (before !== null) storage.minors_key = before;
    const page = await launch({ prompted: false, storage });
    // The status request has been answered before the tabs are read.
    await expect.poll(async () => (await harness.requestsTo('/v1/minor/mode-status')).length).toBeGreaterThan(0);
    await mainPage(page).waitFor();
    await expect.poll(() => stored(page, 'minors_key')).toBe(minors);
    await expect.poll(() => bottomLabels(page)).toEqual(labels);
    await expect.poll(() => page.locator('[data-dialog="MinorsDialog"]').count()).toBe(prompt ? 1 : 0);
    if (minors === 'true') await page.locator('[data-tab="main/home"]').waitFor();
  });

  it('prompts a signed-out user even without status data', async () => {
    // The same empty reply opens no prompt for a signed-in user in the table above. Here no token
    // is stored, so the prompt comes without a status, and the youth flag stays unwritten.
    await harness.override({ method: 'GET', path: '/v1/minor/mode-status', data: null });
    const page = await launch({ prompted: false });
    await page.locator('[data-dialog="MinorsDialog"]').waitFor();
    expect(await stored(page, 'minors_key')).toBeNull();
  });
});

describe('bottom tabs', () => {
  it('reports one page view per change of tab, none for the tab already shown', async () => {
    const page = await launch();
    await mainPage(page).waitFor();
    expect(await bottomLabels(page)).toEqual(['推荐', '分类', '漫剧', 'VIP畅看', '我的']);
    const tab = (route: string) => page.locator(`[data-bottom-tab="${route}"]`);
    await tab('main/category').click();
    await page.locator('[data-tab="main/category"]').waitFor();
    // The second tap on the shown tab must add nothing. The launch and four real changes make five
    // views: Index, Category, VipPay, Profile and Index again. A view for this tap would be a
    // sixth.
    await tab('main/category').click();
    await tab('main/vip').click();
    await page.locator('[data-tab="main/vip"]').waitFor();
    await tab('main/profile').click();
    await tab('main/home').click();
    await expect.poll(() => page.locator('[data-tab="main/home"]').isVisible()).toBe(true);
    await expect.poll(() => page.locator('[data-tab="main/vip"]').isVisible()).toBe(false);
    // One view per change of tab, counted per tab: the collector keeps records in the order their batches
    // arrive, which is no part of what is reported.
    await expect
      .poll(async () => (await pageViews()).sort())
      .toEqual(['Category', 'Index', 'Index', 'Profile', 'VipPay']);
  });

  it('darkens the bars on the video feed tab', async () => {
    const page = await launch();
    await page.locator('[data-bottom-tab="main/video/feed"]').click();
    const bar = page.locator('nav[role="tablist"]');
    // Computed colours come back as `rgb()` text, so the expected values are written that way.
    // Going back to the home tab must restore the light colour too.
    await expect.poll(() => bar.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgb(28, 29, 30)');
    await page.locator('[data-bottom-tab="main/home"]').click();
    await expect.poll(() => bar.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgb(248, 248, 250)');
  });
});

describe('home tab', () => {
  // `innerText` fails when the locator matches several elements, so reading the label also checks
  // that no two top tabs are selected together.
  const selected = (page: Page) => page.locator('[data-home-tab][aria-selected="true"]').innerText();

  it('shows the top tabs in order and opens the search page from the search box', async () => {
    const page = await launch();
    await page.locator('[data-tab="main/home"]').waitFor();
    expect(await page.locator('[data-home-tab]').allInnerTexts()).toEqual([
      '精选',
      '漫画',
      '漫剧',
      '福利',
      'VIP',
      'Vel币',
    ]);
    expect(await selected(page)).toBe('精选');
    // A tap on the logo must leave the search page closed; the tap on the box afterwards opens it.
    await page.locator('[data-search-logo]').click();
    expect(await page.locator('[data-route="search_page"]').count()).toBe(0);
    await page.locator('[data-search-box]').click();
    await page.locator('[data-route="search_page"]').waitFor();
  });

  it('puts the configured icon after "漫剧" once a configuration is stored', async () => {
    const page = await launch();
    // The reload has to wait until the configuration is in storage. Done sooner, the second start
    // could find nothing stored and the test would prove nothing about it.
    await expect.poll(() => stored(page, 'app_config_key')).toContain('dcomic_icon.webp');
    await page.reload();
    const icon = page.locator('[data-home-tab="漫剧"] img');
    await expect.poll(() => icon.getAttribute('src')).toBe('/demo/sys/dcomic_icon.webp');
  });

  it('runs an action tab and returns to the page tab shown before after 300 ms', async () => {
    const page = await launchAt(DAY_ONE);
    await passSplash(page);
    // Picks a page tab other than the first, "精选", so that the return after the action can be told
    // from a fall back to the default.
    await page.locator('[data-home-tab="漫画"]').click();
    await page.locator('[data-tab="home/manga"]').waitFor();
    await page.locator('[data-home-tab="福利"]').click();
    expect(await selected(page)).toBe('福利');
    // The action tab stays selected at 299 ms, and at 300 ms the selection goes back to "漫画",
    // whose page is still the one shown.
    await page.clock.runFor(299);
    expect(await selected(page)).toBe('福利');
    await page.clock.runFor(1);
    await expect.poll(() => selected(page)).toBe('漫画');
    expect(await page.locator('[data-tab="home/manga"]').isVisible()).toBe(true);
  });

  it('switches to the VIP tab and keeps the home selection for the way back', async () => {
    const page = await launch();
    await page.locator('[data-home-tab="漫剧"]').click();
    await page.locator('[data-tab="home/video"]').waitFor();
    // This top tab changes the bottom tab instead of showing a page within home. The home
    // selection must therefore still be "漫剧" on the way back, not "VIP" and not the default.
    await page.locator('[data-home-tab="VIP"]').click();
    await page.locator('[data-tab="main/vip"]').waitFor();
    await expect.poll(() => page.locator('[data-bottom-tab][aria-selected="true"]').innerText()).toBe('VIP畅看');
    await page.locator('[data-bottom-tab="main/home"]').click();
    await expect.poll(() => selected(page)).toBe('漫剧');
    expect(await page.locator('[data-tab="home/video"]').isVisible()).toBe(true);
  });

  it('opens the coin recharge page from "Vel币"', async () => {
    const page = await launch({ storage: { token_key: 'e2e-token-coins' } });
    await page.locator('[data-home-tab="Vel币"]').click();
    await page.locator('[data-route="coin_recharge_page"]').waitFor();
    // No other page tab was chosen before the action, so the selection returns to the first one.
    await expect.poll(() => selected(page)).toBe('精选');
  });
});

describe('back button', () => {
  it('warns on the first press and leaves the app on a second one within 1500 ms', async () => {
    const page = await launchAt(DAY_ONE);
    await passSplash(page);
    const back = () => page.evaluate(() => history.back());
    const closed = page.locator('[data-app-closed]');

    await back();
    await page.getByText('再按一次退出APP').waitFor();
    // At 1501 ms the first warning has lapsed, so the second press counts as a first one again and
    // the app stays. Then 100 ms and 1400 ms pass, and the third press, 1500 ms after the second,
    // still falls within the limit and closes the app.
    await page.clock.runFor(1501);
    await back();
    await page.clock.runFor(100);
    expect(await closed.count()).toBe(0);
    expect(await mainPage(page).isVisible()).toBe(true);

    await page.clock.runFor(1400);
    await back();
    await closed.waitFor();
    expect(await page.locator('[data-route]').count()).toBe(0);
  });
});

describe('update', () => {
  it('offers an optional update that "立即更新" turns into the download with its progress', async () => {
    await offerUpdate(0);
    const page = await launch();
    await page.locator('[data-dialog="UpdateDialog"]').getByText('立即更新').click();
    const download = page.locator('[data-dialog="DownloadDialog"]');
    await download.waitFor();
    // The youth status follows although the download is still on screen: it waits for the update
    // dialog to go, not for the update to end.
    await expect.poll(startupRequests).toEqual(STARTUP_PATHS);
    expect(await download.innerText()).toContain('更新中...');
    const progress = () => download.locator('[data-download-progress]').getAttribute('data-download-progress');
    // Collects each different progress value until '100' turns up, reading every 50 ms for at most
    // 15 seconds. More than two values are required below, so a bar that jumps straight from 0 to
    // 100 fails.
    const seen = new Set<string | null>();
    await expect
      .poll(
        async () => {
          seen.add(await progress());
          return seen.has('100');
        },
        { timeout: 15_000, interval: 50 },
      )
      .toBe(true);
    expect(seen.size).toBeGreaterThan(2);
    // A browser has no package installer: the dialog says so, keeps 100 % and lets the user close it.
    await download.getByText('安装失败: 当前环境无法安装应用').waitFor();
    expect(await download.innerText()).toContain('100%');
    // A back press must not close the download dialog, even when the installation has failed; the
    // close button does.
    await page.evaluate(() => history.back());
    expect(await download.isVisible()).toBe(true);
    await download.getByLabel('关闭').click();
    await download.waitFor({ state: 'detached' });
    // The bottom tabs are usable again.
    await page.locator('[data-bottom-tab="main/profile"]').click();
    await page.locator('[data-tab="main/profile"]').waitFor();
  });

  it('lets an optional update close after a failed download, which never showed 100 %', async () => {
    await offerUpdate(0, `${harness.baseUrl}/api/app/v1/missing.apk`);
    const page = await launch();
    await page.locator('[data-dialog="UpdateDialog"]').getByText('立即更新').click();
    const download = page.locator('[data-dialog="DownloadDialog"]');
    await download.getByText('下载失败').waitFor();
    expect(await download.innerText()).toContain('0%');
    // The text "100%" contains "0%", so the line above would also pass on a full bar. This check
    // rules that out.
    expect(await download.innerText()).not.toContain('100%');
    await download.getByLabel('关闭').click();
    await download.waitFor({ state: 'detached' });
  });

  it('keeps a forced update on screen: no close button, mask and back do nothing', async () => {
    await offerUpdate(1);
    const page = await launch();
    const dialog = page.locator('[data-dialog="UpdateDialog"]');
    await dialog.waitFor();
    expect(await dialog.getByLabel('关闭').count()).toBe(0);
    await masksOpened(page);
    await page.mouse.click(20, 20);
    await page.evaluate(() => history.back());
    expect(await dialog.isVisible()).toBe(true);
    // The tap on the mask and the back press must not set the start-up going again either: the
    // youth status is still not asked. It follows once the update dialog has given way to the
    // download.
    expect(await startupRequests()).toEqual(STARTUP_PATHS.slice(0, 2));
    await dialog.getByText('立即更新').click();
    await page.locator('[data-dialog="DownloadDialog"]').waitFor();
    await expect.poll(startupRequests).toEqual(STARTUP_PATHS);
  });

  it('offers another try after a failed download', async () => {
    // Written out instead of using `offerUpdate`, because this reply has no `version_code` and an
    // empty log, and the forced update must be offered all the same.
    await harness.override({
      method: 'GET',
      path: '/v1/software/latest',
      data: {
        version_name: '1.1.0',
        update_log: '',
        update_force: 1,
        apk_url: `${harness.baseUrl}/api/app/v1/missing.apk`,
      },
    });
    const page = await launch();
    const tries: string[] = [];
    // Attached before the download is started, so the first try is counted as well. Two tries are
    // expected in the end, one from the update button and one from the retry.
    page.on('request', (request) => {
      if (request.url().endsWith('/v1/missing.apk')) tries.push(request.url());
    });
    await page.locator('[data-dialog="UpdateDialog"]').getByText('立即更新').click();
    const download = page.locator('[data-dialog="DownloadDialog"]');
    await download.getByText('下载失败').waitFor();
    expect(await download.innerText()).toContain('0%');
    // The update is forced, so a failed download gives no way to close the dialog, only the retry.
    expect(await download.getByLabel('关闭').count()).toBe(0);
    await download.getByText('重试').click();
    await expect.poll(() => tries.length).toBe(2);
  });
});
