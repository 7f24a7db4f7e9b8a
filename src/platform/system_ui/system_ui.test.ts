/*
 * Calls StatusBarUtils with the native plugins and the platform check mocked, then compares what
 * the plugins received. The mocks append to one shared list, so the order of calls across
 * different plugins is checked too. The calls are not awaited here, so the tests wait for the list
 * to fill before comparing it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StatusBarUtils } from '@/core/utils/status_bar_utils';

/**
 * vi.mock factories are moved above the imports, so the state they use has to be created in
 * vi.hoisted.
 */
const { calls, record } = vi.hoisted(() => {
  const calls = { list: [] as [string, unknown][], native: true };
  // Each fake logs its name and options; void makes its promise resolve to undefined instead of
  // the list's new length.
  const record = (name: string) => async (options?: unknown) => void calls.list.push([name, options]);
  return { calls, record };
});

// The flag is read on each call, so a test can switch platform after the modules have loaded.
vi.mock('@/platform/runtime/runtime', () => ({ runtime: { isNative: () => calls.native } }));
vi.mock('@capacitor/status-bar', () => ({
  Style: { Light: 'LIGHT', Dark: 'DARK' },
  StatusBar: {
    setOverlaysWebView: record('StatusBar.setOverlaysWebView'),
    setStyle: record('StatusBar.setStyle'),
    hide: record('StatusBar.hide'),
    show: record('StatusBar.show'),
  },
}));
vi.mock('@capgo/capacitor-navigation-bar', () => ({
  NavigationBar: { setNavigationBarColor: record('NavigationBar.setNavigationBarColor') },
}));
vi.mock('./immersive_mode', () => ({ ImmersiveMode: { setEnabled: record('ImmersiveMode.setEnabled') } }));

const settled = () => vi.waitFor(() => expect(calls.list.length).toBeGreaterThan(0));
const themeColor = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

afterEach(() => {
  calls.list.length = 0;
  calls.native = true;
});

describe('the system bars on the native platform', () => {
  // The plugin's LIGHT style means dark icons for a light background, so setDarkStyle goes with
  // the near-white bar and dark buttons.
  it.each([
    ['setDarkStyle', () => StatusBarUtils.setDarkStyle(), 'LIGHT', { color: '#F8F8FA', darkButtons: true }],
    ['setLightStyle', () => StatusBarUtils.setLightStyle(), 'DARK', { color: '#1C1D1E', darkButtons: false }],
  ])("%s colours the navigation bar and sets both bars' icons", async (_name, apply, statusStyle, navigation) => {
    apply();
    await vi.waitFor(() => expect(calls.list).toHaveLength(3));
    expect(calls.list).toEqual([
      ['StatusBar.setOverlaysWebView', { overlay: true }],
      ['StatusBar.setStyle', { style: statusStyle }],
      ['NavigationBar.setNavigationBarColor', navigation],
    ]);
  });

  it.each([true, false])('full screen %s hides or shows both bars', async (fullScreen) => {
    StatusBarUtils.setFullScreen(fullScreen);
    await settled();
    expect(calls.list).toEqual([['ImmersiveMode.setEnabled', { enabled: fullScreen }]]);
  });
});

describe('in a browser', () => {
  it("gives the colour to the page's theme colour only", async () => {
    calls.native = false;
    StatusBarUtils.setLightStyle();
    // The two status-bar calls are made in a browser as well; the mocks let them succeed, so the
    // code gets as far as its platform check before the navigation bar.
    await vi.waitFor(() => expect(calls.list).toHaveLength(2));
    expect(calls.list.map(([name]) => name)).not.toContain('NavigationBar.setNavigationBarColor');
    expect(themeColor()).toBe('#1C1D1E');
  });

  it('has no bars to hide', async () => {
    calls.native = false;
    StatusBarUtils.setFullScreen(true);
    await Promise.resolve();
    expect(calls.list).toEqual([]);
  });
});
