/*
 * Checks the titles and order of the home tabs for both values of the drama switch, and the
 * targets of the action tabs.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { RenderMode } from '@/core/channel/render_mode';
import { HomeViewModel } from './home_view_model';

afterEach(() => vi.restoreAllMocks());

it.each([
  [true, ['精选', '漫画', '漫剧', '福利', 'VIP', 'Vel币']],
  [false, ['精选', '漫画', '福利', 'VIP', 'Vel币']],
])('with the drama switch %s the top tabs are %j', (drama, titles) => {
  // The getter asks for the switch at each read, so the stub has to be set first.
  vi.spyOn(RenderMode, 'isXiaoMi').mockReturnValue(drama);
  expect(new HomeViewModel().tabList.map((item) => item.title)).toEqual(titles);
});

it('gives the action tabs their targets and no page', () => {
  // No stub is needed: the switch only adds a page tab, which this filter drops.
  const actions = new HomeViewModel().tabList.filter((item) => item.isAction);
  expect(
    actions.map(({ title, miniProgramPath, actionUrl, page }) => ({ title, miniProgramPath, actionUrl, page })),
  ).toEqual([
    { title: '福利', miniProgramPath: '/pages/sign/index/index', actionUrl: '', page: null },
    { title: 'VIP', miniProgramPath: '', actionUrl: 'main/vip', page: null },
    { title: 'Vel币', miniProgramPath: '', actionUrl: 'coin_recharge_page?from=Index', page: null },
  ]);
});
