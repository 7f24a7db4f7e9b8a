/*
 * Pins down the user agent, screen metrics, device id and channel rules that other code reads
 * through the shared `AppConfig`. The cases write straight to that singleton and to the cached
 * settings object, so the hook after each case puts the changed fields back. Cases that show a
 * time freeze the clock first, because the build part of the agent is the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigInfoVo } from '@/core/api/sys/vo/config_info_vo';
import { ChannelType } from '@/core/channel/channel_type';
import { RenderMode } from '@/core/channel/render_mode';
import { AppCache } from './app_cache';
import { freshTestStore } from './app_cache_testing';
import { AppConfig } from './app_config';
import { settings } from './settings';

const config = AppConfig.instance;
/**
 * Read once at load, before any case runs. `settings()` hands out one cached object, so a channel
 * written by a case would otherwise stay for the later ones.
 */
const channel = settings().buildChannel;

beforeEach(freshTestStore);
afterEach(() => {
  vi.useRealTimers();
  settings().buildChannel = channel;
  config.packageInfo = null;
  config.osVersion = '';
  config.deviceModel = '';
});

describe('userAgent', () => {
  it('carries the fallbacks before the system has answered', () => {
    // Months count from 0, so 2 is March and the text becomes 20240305090702. The date is built in
    // local time, as the text is, so the expectation holds in each time zone.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 9, 7, 2) });
    expect(config.userAgent).toBe('ZRBAPP/1.0.0 (android; OS ; Device ; Build 20240305090702) Trelvo/3.10.7');
  });

  it('carries the package and device information once known', () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 9, 7, 2) });
    // The package's build number 231 does not appear in the expected agent: its Build part comes
    // from the clock.
    config.packageInfo = { appName: 'Velora', packageName: 'com.velora.app', version: '2.3.1', buildNumber: '231' };
    config.osVersion = '14';
    config.deviceModel = 'Pixel 8';
    expect(config.userAgent).toBe('ZRBAPP/2.3.1 (android; OS 14; Device Pixel 8; Build 20240305090702) Trelvo/3.10.7');
  });

  it('reads the clock at every call', () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 9, 7, 2) });
    const first = config.buildNumber;
    // One second is the smallest step the text can show: 090702 becomes 090703.
    vi.advanceTimersByTime(1000);
    expect(config.buildNumber).not.toBe(first);
  });
});

it('keeps the screen metrics at 0 until they are stored', () => {
  // A new object, since the hook after each case does not reset the screen metrics of the
  // singleton.
  const fresh = new AppConfig();
  expect(fresh.screenWidth).toBe(0);
  fresh.initScreenInfo(
    () => ({ width: 390, height: 844 }),
    () => ({ top: 47, bottom: 34 }),
  );
  expect([fresh.screenWidth, fresh.screenHeight, fresh.paddingTop, fresh.paddingBottom]).toEqual([390, 844, 47, 34]);
});

it('gives the stored UUID without hyphens as device id, the same every time', () => {
  const id = config.deviceId;
  // A UUID has 36 characters; without its four hyphens, 32 hexadecimal digits remain.
  expect(id).toMatch(/^[0-9a-f]{32}$/);
  expect(config.deviceId).toBe(id);
});

describe('channel rules', () => {
  // Dramas are hidden only when both texts match exactly, letter case included: 'Less' and
  // 'Xiaomi' each still show them.
  it.each([
    ['tencent', null, true],
    ['tencent', 'less', true],
    ['xiaomi', null, true],
    ['xiaomi', 'full', true],
    ['xiaomi', 'Less', true],
    ['xiaomi', 'less', false],
    ['Xiaomi', 'less', true],
  ])('channel %s with render mode %s shows dramas: %s', (name, renderMode, shown) => {
    settings().buildChannel = name;
    AppCache.instance.configInfo = renderMode === null ? null : new ConfigInfoVo({ renderMode });
    expect(RenderMode.isXiaoMi()).toBe(shown);
    expect(ChannelType.isXiaoMi()).toBe(name === 'xiaomi');
  });

  it('has no render mode "less" without a cached configuration', () => {
    expect(RenderMode.isLess()).toBe(false);
  });
});
