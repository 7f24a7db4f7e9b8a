/*
 * Checks three pure functions of the VIP tab as tables of input and expected output, without
 * rendering anything: the top bar's colours by scroll offset, the membership line by user record,
 * and the selected position by list length.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoVo, UserVipVo } from '@/core/api/profile/vo/user_info_vo';
import { vipLine } from './vip_tab_content_widget';
import { topBarColors } from './vip_top_bar';
import { selectionIndex } from './widgets/purchase';

describe('the VIP tab', () => {
  it.each([
    [0, 'rgb(255 255 255 / 0)', 'rgb(255 255 255)'],
    [-20, 'rgb(255 255 255 / 0)', 'rgb(255 255 255)'],
    [32, 'rgb(255 255 255 / 0.5)', 'rgb(128 128 129)'],
    [64, 'rgb(255 255 255 / 1)', 'rgb(0 1 2)'],
    [500, 'rgb(255 255 255 / 1)', 'rgb(0 1 2)'],
  ])('at scroll offset %i the bar is %s with a %s title', (offset, background, title) => {
    expect(topBarColors(offset)).toEqual({ background, title });
  });

  // Months count from zero, so 5 is June; the division turns milliseconds into the seconds the
  // record is given.
  const expiration = new Date(2026, 5, 7, 23, 30).getTime() / 1000;
  it.each([
    ['a member', new UserVipVo({ expired: 0, expiration }), 'VIP会员到期时间2026.06.07', true],
    ['no membership record', null, 'VIP会员到期时间', true],
    ['an expired membership', new UserVipVo({ expired: 1, expiration }), '您还不是VIP会员，开通享会员特权', false],
  ])('shows %s', (_, userVip, text, member) => {
    expect(vipLine(new UserInfoVo({ userVip }))).toEqual({ text, member });
  });

  // With no plans, min(2, -1) gives -1 and the lower bound lifts it to 0, so position 0 does not
  // prove that an entry exists.
  it.each([
    [0, 4, 0],
    [3, 4, 3],
    [3, 2, 1],
    [2, 0, 0],
  ])('selection %i of %i plans shows position %i', (selected, count, shown) => {
    expect(selectionIndex(selected, count)).toBe(shown);
  });
});
