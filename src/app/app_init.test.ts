/*
 * Runs the start-up sequence against spied singletons. It checks that a failing step lets the
 * later ones run, that the store is open once init() resolves, and that one failing service leaves
 * the other two set up. The tests share the module-level appStore, so their order counts: the
 * first expects it closed, the second opens it.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { firstScreenShown } from '@/core/base/first_screen';
import { AppCache, appStore } from '@/core/config/app_cache';
import { AppConfig } from '@/core/config/app_config';
import { AliLogUtils } from '@/core/utils/ali_log_utils';
import { AliPayUtils } from '@/core/utils/ali_pay_utils';
import { Logger } from '@/core/utils/logger';
import { WechatUtils } from '@/core/utils/wechat_utils';
import * as keyValue from '@/platform/key_value';
import * as media from '@/platform/media/media_engine';
import { systemUi } from '@/platform/system_ui/system_ui';
import { AppInit } from './app_init';

// The log producer's code loads once the first screen is there, later than this file lives.
vi.mock('@/platform/log_producer', () => ({ createLogProducer: () => ({}) }));

afterEach(() => vi.restoreAllMocks());

/**
 * Stubs the three services in the order log, WeChat, Alipay; the last test destructures the array
 * by that order.
 */
function services() {
  return [
    vi.spyOn(AliLogUtils.instance, 'init').mockResolvedValue(),
    vi.spyOn(WechatUtils.instance, 'init').mockResolvedValue(),
    vi.spyOn(AliPayUtils.instance, 'init').mockResolvedValue(),
  ];
}

it('logs a failed step and goes on with the others', async () => {
  const log = vi.spyOn(Logger, 'd');
  // Throws synchronously, inside the arrow handed to step(), so the try there catches it just like
  // a rejection.
  vi.spyOn(keyValue, 'createKeyValuePorts').mockImplementation(() => {
    throw new Error('store unavailable');
  });
  const packageInfo = vi.spyOn(AppConfig.instance, 'initPackageInfo').mockResolvedValue();
  const deviceInfo = vi.spyOn(AppConfig.instance, 'initDeviceInfo').mockResolvedValue();
  const engine = vi.spyOn(media, 'initMediaEngine');
  vi.spyOn(systemUi, 'lockPortrait').mockRejectedValue(new Error('not supported'));
  const style = vi.spyOn(systemUi, 'setOverlayStyle').mockResolvedValue();

  const started = services();
  firstScreenShown();

  await expect(new AppInit().init()).resolves.toBeUndefined();

  expect(packageInfo).toHaveBeenCalled();
  expect(deviceInfo).toHaveBeenCalled();
  // init() does not await the engine step, so the call may come after it has resolved.
  await vi.waitFor(() => expect(engine).toHaveBeenCalled());
  for (const init of started) expect(init).not.toHaveBeenCalled();
  expect(style).toHaveBeenCalledWith({ darkIcons: true, navigationBarColor: '#F8F8FA', darkNavigationIcons: true });
  const lines = log.mock.calls.map(([line]) => line);
  // Two lines for two failures: the store that could not open and the portrait lock that was
  // rejected.
  expect(lines.filter((line) => line.startsWith('初始化错误: e:'))).toHaveLength(2);
  expect(lines.some((line) => line.includes('store unavailable') && line.includes('  stackTrace:'))).toBe(true);
  // The store stayed closed: reads give defaults.
  expect(appStore.isOpen).toBe(false);
  expect(AppCache.instance.token).toBe('');
});

it('opens the store before the first screen', async () => {
  vi.spyOn(systemUi, 'lockPortrait').mockResolvedValue();
  vi.spyOn(systemUi, 'setOverlayStyle').mockResolvedValue();
  // Written before init(), which opens the store; the text 'true' must come back as the boolean
  // true.
  localStorage.setItem('CapacitorStorage.minors_key', 'true');
  await new AppInit().init();
  expect(appStore.isOpen).toBe(true);
  expect(AppCache.instance.minors).toBe(true);
});

it('sets up all three services, even when one of them fails', async () => {
  const [log, wechat, alipay] = services();
  // The rejection must surface only after allSettled has let the other two finish, which the call
  // counts below rely on.
  log.mockRejectedValue(new Error('producer'));
  firstScreenShown();
  await expect(new AppInit().initializeServices()).rejects.toThrow('producer');
  for (const init of [log, wechat, alipay]) expect(init).toHaveBeenCalledTimes(1);
});
