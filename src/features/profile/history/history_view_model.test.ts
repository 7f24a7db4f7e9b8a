/*
 * Checks which tabs the history offers for pairs of build channel and render mode; the drama tab
 * is missing in just the first of the three cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigInfoVo } from '@/core/api/sys/vo/config_info_vo';
import { AppCache } from '@/core/config/app_cache';
import { freshTestStore } from '@/core/config/app_cache_testing';
import { AppConfig } from '@/core/config/app_config';
import { HistoryViewModel } from './history_view_model';

beforeEach(freshTestStore);
afterEach(() => vi.restoreAllMocks());

describe('HistoryViewModel.tabList', () => {
  it.each([
    ['xiaomi', 'less', ['漫画']],
    ['xiaomi', '', ['漫画', '漫剧']],
    ['tencent', 'less', ['漫画', '漫剧']],
  ])('channel %s with render mode %j has the tabs %j', (channel, renderMode, titles) => {
    // The channel is read through a getter, so the spy needs 'get'; restoreAllMocks puts the real
    // one back after the test.
    vi.spyOn(AppConfig.instance, 'buildChannel', 'get').mockReturnValue(channel);
    AppCache.instance.configInfo = new ConfigInfoVo({ renderMode });
    expect(new HistoryViewModel().tabList.map((tab) => tab.title)).toEqual(titles);
  });
});
