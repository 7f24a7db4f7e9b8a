/*
 * Drives the coin pages of the app in a real browser and checks what they draw against what they
 * ask of the harness's server. Every test opens the app signed in and walks from the profile tab
 * to the coin information page, from which the voucher page and the coin records are reached.
 * One-shot overrides replace single server replies and have to be set before the request they
 * answer is made. The page texts are then compared whole, and the requests the harness recorded
 * show how often and with what paging a list was loaded.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { incomeRow } from './support/coin_records';
import { openApp } from './support/open_app';
import { lastToast } from './support/toasts';
import { useHarness } from './support/use_harness';

const harness = useHarness({ reset: true });

const info = (page: Page) => page.locator('[data-route="coin_info_page"]');
const records = (page: Page) => page.locator('[data-route="coin_recharge_history_page"]');
const vouchers = (page: Page) => page.locator('[data-route="voucher_page"]');

async function openCoinInfo(page: Page): Promise<void> {
  await page.click('[data-bottom-tab="main/profile"]');
  await page.locator('[data-tab="main/profile"]').getByText('Vel币/Vel券').click();
  await info(page).waitFor();
}

async function openVouchers(page: Page): Promise<void> {
  await openCoinInfo(page);
  await info(page).locator('[data-asset-row="voucher"]').click();
  // Waiting for a button on the first tab page means this helper needs at least one claimable
  // voucher in the data; with an empty list it would time out.
  await vouchers(page).locator('[data-page-index="0"] button').first().waitFor();
}

/**
 * Tab pages are told apart by position, not by name. In the records 0 is income and 1 is spending;
 * among the vouchers 0 is claimable, 1 usable and 2 spent or expired.
 */
const tabPage = (root: ReturnType<typeof vouchers>, index: number) => root.locator(`[data-page-index="${index}"]`);

describe('coin information', () => {
  it('sums coins and held plus claimable vouchers, and leads to the purchase records', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openCoinInfo(page);
    expect(await info(page).locator('[data-asset-row="coin"]').textContent()).toContain('Vel币：100');
    // Polled, unlike the coin row above, so the voucher sum may still be filled in after the page
    // itself is shown.
    await expect.poll(() => info(page).locator('[data-asset-row="voucher"]').textContent()).toContain('Vel券：5张');
    await info(page).locator('[data-asset-row="history"]').click();
    await records(page).waitFor();
    expect(await records(page).getByRole('tab', { selected: true }).textContent()).toBe('消费记录');
  });
});

describe('coin records', () => {
  it('pages the income with load-more and ends on an empty page', async () => {
    // A full page of 20 rows with a total of 21 makes the list expect a second page. The override
    // serves one request only, so the request for page 2 gets the harness's ordinary reply, which
    // adds no rows.
    await harness.override({
      method: 'GET',
      path: '/v1/user/coin-inc-record',
      data: {
        record_list: Array.from({ length: 20 }, (_, n) => incomeRow(n)),
        page_num: 1,
        page_size: 20,
        page_count: 2,
        total_count: 21,
      },
      once: true,
    });
    const page = await openApp(harness, { signedIn: true });
    await openCoinInfo(page);
    await info(page).locator('[data-asset-row="coin"]').click();
    const recharge = page.locator('[data-route="coin_recharge_page"]');
    await recharge.getByRole('button', { name: '交易明细' }).click();
    const income = tabPage(records(page), 0);
    await income.locator('[data-record="income"]').first().waitFor();
    // Times are local: 2026-03-05 10:07 in Shanghai; an expired record shows no end date.
    expect(await income.locator('[data-record="income"]').first().textContent()).toBe(
      '充值记录02026-03-05 10:07  +600',
    );
    // Load-more is set off by reaching the bottom of the list, so the scroll goes straight to its
    // full height.
    await income.locator('[data-refresh-list]').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await expect
      .poll(async () => (await harness.requestsTo('/v1/user/coin-inc-record')).map((r) => r.query.page_num))
      .toEqual(['1', '2']);
    await income.locator('[data-footer="end"]').waitFor();
    // The rows stay those of page 1: the last of them is on screen at the end.
    expect(await income.locator('[data-record="income"]').last().textContent()).toContain('充值记录19');
    // Index 1 is the load-more request. It must carry the same size and coin type as the first,
    // and the values are strings because they come from the query.
    expect((await harness.requestsTo('/v1/user/coin-inc-record'))[1].query).toMatchObject({
      page_size: '20',
      coin_type: '1',
    });
  });

  it('names a spending by its comic and chapter, and keeps each tab’s rows when switching', async () => {
    // The two records cover both ways a spending gets its name: with an empty description it is
    // built from the comic and chapter titles in the content, and with null content the
    // description is shown as it is.
    await harness.override({
      method: 'GET',
      path: '/v1/user/coin-dec-record',
      data: {
        record_list: [
          {
            desc: '',
            quantity: 30,
            create_time: 1_772_676_422,
            content: { title: '第3话', comic_info: { title: '星海漫游' } },
          },
          { desc: '兑换Vel券×1', quantity: 100, create_time: 1_772_676_422, content: null },
        ],
        page_num: 1,
        page_size: 20,
      },
      once: true,
    });
    const page = await openApp(harness, { signedIn: true });
    await openCoinInfo(page);
    await info(page).locator('[data-asset-row="history"]').click();
    const spending = tabPage(records(page), 1).locator('[data-record="spending"]');
    await spending.first().waitFor();
    // Text contents are joined without separators, so "10:0730" is the time 10:07 followed by the
    // quantity 30, and "10:07100" is the same time followed by 100.
    expect(await spending.allTextContents()).toEqual([
      '星海漫游购买「第3话」2026-03-05 10:0730',
      '兑换Vel券×12026-03-05 10:07100',
    ]);
    await records(page).getByRole('tab', { name: '充值记录' }).click();
    await tabPage(records(page), 0).locator('[data-record="income"]').first().waitFor();
    await records(page).getByRole('tab', { name: '消费记录' }).click();
    // Coming back to the tab must show the two rows already held. A reload would appear as a
    // second request in the next check.
    expect(await spending.count()).toBe(2);
    expect(await harness.requestsTo('/v1/user/coin-dec-record')).toHaveLength(1);
  });
});

describe('vouchers', () => {
  it('claims a voucher, removing just that card, and tells a refused claim', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openVouchers(page);
    const claimable = tabPage(vouchers(page), 0).locator('button');
    expect(await claimable.allTextContents()).toEqual([
      expect.stringMatching(/^漫画Vel券新人专享漫画券可领取时间：\d{4}\.\d\d\.\d\d \d\d:\d\d:\d\d立即领取$/),
      expect.stringMatching(/^漫剧Vel券漫剧体验券/),
    ]);
    // Set just before the first click and used up by it, so that the same button is refused once
    // and then succeeds on the second click.
    await harness.override({
      method: 'POST',
      path: '/v1/voucher/claim',
      errcode: 404,
      errmsg: 'Vel券不存在或已领取',
      once: true,
    });
    await claimable.first().click();
    await expect.poll(() => lastToast(page)).toBe('Vel券不存在或已领取');
    // A refusal must leave both cards in place, which also keeps the first card there for the
    // retry.
    expect(await claimable.count()).toBe(2);
    await claimable.first().click();
    await expect.poll(() => lastToast(page)).toBe('Vel券领取成功');
    await expect.poll(() => claimable.count()).toBe(1);
    expect(await claimable.first().textContent()).toContain('漫剧体验券');
    await claimable.first().click();
    await tabPage(vouchers(page), 0).locator('[data-empty="available"]').waitFor();
    expect(await tabPage(vouchers(page), 0).textContent()).toContain('每日0点发放Vel券，记得来领哦～');
    // Three claim attempts have changed the list by now, yet the whole visit may count as one page
    // view only.
    await expect
      .poll(async () =>
        (await harness.analytics()).filter((r) => r.event === 'pageview' && r.page_id === 'VoucherList'),
      )
      .toHaveLength(1);
  });

  it('counts usable vouchers down each second and stops at zero', async () => {
    const page = await openApp(harness, { signedIn: true, clock: true });
    await openVouchers(page);
    await vouchers(page).getByRole('tab', { name: '可使用' }).click();
    const usable = tabPage(vouchers(page), 1);
    const timed = usable.locator('button', { hasText: '限时漫画Vel券' }).locator('[data-countdown]');
    await timed.waitFor();
    expect(await usable.locator('button', { hasText: '漫剧通用Vel券' }).textContent()).toContain(
      '由Vel币兑换，永久有效',
    );

    // The pause point is taken from the page's own clock, with 100 ms added so that it still lies
    // ahead when the call arrives. From here on time moves only through runFor, so the text read
    // next cannot tick in between.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    const before = await timed.textContent();
    expect(before).toMatch(/^00时01分\d\d秒后失效$/);
    await page.clock.runFor(1000);
    const seconds = (text: string | null) => Number(text?.match(/(\d\d)秒/)?.[1]);
    // Adding 59 modulo 60 is one second less with wrap-around: 42 gives 41, and 00 gives 59.
    await expect.poll(async () => seconds(await timed.textContent())).toBe((seconds(before) + 59) % 60);
    // The text matched above leaves at most 1 minute 59 seconds, so another 120 seconds surely
    // pass the end and show that the countdown does not go below zero.
    await page.clock.runFor(120_000);
    await expect.poll(() => timed.textContent()).toBe('00时00分00秒后失效');
    // The voucher that has run out stays listed beside the others; reaching zero changes its text,
    // not the number of cards.
    expect(await usable.locator('button').count()).toBe(3);
  });

  it('marks spent and expired vouchers, and a usable one leads to the categories', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openVouchers(page);
    await vouchers(page).getByRole('tab', { name: '已失效' }).click();
    const spent = tabPage(vouchers(page), 2).locator('button');
    await spent.first().waitFor();
    const texts = await spent.allTextContents();
    // Looks for the card anywhere in the list, so the order of spent and expired vouchers is left
    // open.
    expect(texts).toContainEqual(
      expect.stringMatching(/^漫画Vel券过期漫画Vel券有效期至：\d{4}\.\d\d\.\d\d \d\d:\d\d:\d\d已过期$/),
    );
    expect(texts).toContainEqual('漫剧Vel券已用漫剧Vel券由Vel币兑换，永久有效已使用');

    await vouchers(page).getByRole('tab', { name: '可使用' }).click();
    await tabPage(vouchers(page), 1).locator('button').first().click();
    // Using a voucher closes the voucher page and selects the category tab beneath, so the tab is
    // read only after the page has gone.
    await vouchers(page).waitFor({ state: 'detached' });
    expect(await page.locator('[data-bottom-tab="main/category"]').getAttribute('aria-selected')).toBe('true');
  });
});
