import { useDeferredValue, useEffect, useRef, useState } from 'react';
import { afterFirstScreen } from '@/core/base/first_screen';
import { useViewModel } from '@/core/base/lifetime';
import { AppProvider, MinorsProvider, TabProvider, useProviderSelector } from '@/core/provider';
import { useBackInterceptor } from '@/core/router/back_button_dispatcher';
import { CategoryParams } from '@/core/router/params/category_params';
import type { MainParams } from '@/core/router/params/main_params';
import { aliLogLater } from '@/core/utils/ali_log_later';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { Logger } from '@/core/utils/logger';
import { StatusBarUtils } from '@/core/utils/status_bar_utils';
import { showToast } from '@/core/utils/toast';
import { KeepAliveWrapper } from '@/core/widgets/keep_alive_wrapper';
import { PageErrorBoundary } from '@/core/widgets/page_error_boundary';
import { UpdateParams } from '@/features/profile/update/update_params';
import { appExit } from '@/platform/app_exit';
import styles from './main_page.module.css';
import { CATEGORY_TAB, MainViewModel, type TabItem, VIDEO_FEED_TAB } from './main_view_model';

/** A second back press within this time leaves the app. */
export const EXIT_WINDOW_MS = 1500;

function updateStatusBarColor(videoFeed: boolean): void {
  if (videoFeed) StatusBarUtils.setLightStyle();
  else StatusBarUtils.setDarkStyle();
}

/** What showing a tab tells the rest of the app: the current tab, the bar style and a page view. */
function reportShown(item: TabItem): void {
  AppProvider.of(TabProvider).setCurrentTab(item.routeName);
  updateStatusBarColor(item.routeName === VIDEO_FEED_TAB);
  aliLogLater((log) => log.addPageView(item.pageId)).catch((error: unknown) => Logger.e('addPageView', error));
}

/** The back press on the main page: a first press warns, a second one soon after leaves the app. */
function useExitGuard(): void {
  const lastPress = useRef<number | null>(null);
  useBackInterceptor(() => {
    const now = Date.now();
    const leave = lastPress.current !== null && now - lastPress.current <= EXIT_WINDOW_MS;
    lastPress.current = now;
    if (leave) appExit().exitApp();
    else showToast('再按一次退出APP');
    return true;
  });
}

function BottomBar({ tabs, index, onTap }: { tabs: readonly TabItem[]; index: number; onTap: (i: number) => void }) {
  return (
    <nav className={styles.bar} role="tablist">
      {tabs.map((item, i) => (
        <button
          key={item.routeName}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={styles.destination}
          data-bottom-tab={item.routeName}
          onClick={() => onTap(i)}
        >
          <img src={i === index ? item.selectedIcon : item.icon} alt="" />
          <span>{item.label}</span>
        </button>
      ))}
    </nav>
  );
}

/**
 * The page under every other page: the bottom tabs, the back-to-exit guard and the start-up
 * requests (configuration, page view, version with its update dialog, then youth mode).
 */
export function MainPage() {
  const viewModel = useViewModel(() => new MainViewModel());
  const minors = useProviderSelector(MinorsProvider, (provider) => provider.minors);
  const navEvent = useProviderSelector(TabProvider, (provider) => provider.navEvent);
  const videoFeed = useProviderSelector(TabProvider, (provider) => provider.currentTab === VIDEO_FEED_TAB);
  const tabs = minors ? viewModel.minorsTabItems : viewModel.tabItems;
  // The tab is held by its route: when youth mode changes the set, the tab of the same name stays
  // selected, and a tab the new set lacks gives way to the first one.
  const [current, setCurrent] = useState(tabs[0].routeName);
  const found = tabs.findIndex((item) => item.routeName === current);
  const index = Math.max(found, 0);
  // The bar answers a tap at once; the tab under it follows as a transition, which React renders in
  // slices after the bar's frame, so that a tab's first build or its reveal never holds the tap's paint.
  const shownRoute = useDeferredValue(tabs[index].routeName);
  const shown = tabs.find((item) => item.routeName === shownRoute) ?? tabs[index];
  const reported = useRef<string | null>(null);

  useExitGuard();

  useEffect(() => {
    const requestMinorsStatus = async () => {
      if (await viewModel.requestMinorsStatus()) DialogUtils.showMinorsDialog();
    };
    const requestVersion = async () => {
      const version = await viewModel.requestVersion();
      if (version === null || version.apkUrl === '') {
        await requestMinorsStatus();
        return;
      }
      DialogUtils.showUpdateDialog(
        new UpdateParams({
          apkUrl: version.apkUrl,
          updateLog: version.updateLog,
          versionName: version.versionName,
          updateForce: version.updateForce,
          onClose: () => void requestMinorsStatus(),
        }),
      );
    };
    void viewModel.requestConfigInfo();
    // Watch records the last run could not send go out first, once the first screen is up: the outbox's
    // code is no part of it.
    afterFirstScreen()
      .then(() => import('@/core/utils/watch_outbox'))
      .then(({ WatchOutbox }) => WatchOutbox.instance.flush())
      .catch((error: unknown) => Logger.e('WatchOutbox', error));
    reported.current = viewModel.tabItems[0].routeName;
    reportShown(viewModel.tabItems[0]);
    void requestVersion();
  }, [viewModel]);

  useEffect(() => {
    if (found < 0) setCurrent(tabs[0].routeName);
  }, [found, tabs]);

  // Every change of the tab on screen, by a tap, a posted switch or a change of the tab set.
  useEffect(() => {
    if (reported.current === shown.routeName) return;
    reported.current = shown.routeName;
    reportShown(shown);
  }, [shown]);

  useEffect(() => {
    if (!navEvent) return;
    handleNavEvent(tabs, navEvent, setCurrent);
    AppProvider.of(TabProvider).clearNavEvent();
  }, [tabs, navEvent]);

  return (
    <div className={styles.page} data-route="main_page" data-dark={videoFeed || undefined}>
      <div className={styles.body}>
        {tabs.map((item) => (
          <KeepAliveWrapper key={item.routeName} keepAlive active={item === shown}>
            <div className={styles.tabPage}>
              <PageErrorBoundary>{item.page}</PageErrorBoundary>
            </div>
          </KeepAliveWrapper>
        ))}
      </div>
      <BottomBar tabs={tabs} index={index} onTap={(i) => setCurrent(tabs[i].routeName)} />
    </div>
  );
}

/** A tab switch posted through the tab interceptor; a tab the set in use lacks is dropped. */
function handleNavEvent(tabs: readonly TabItem[], event: MainParams, select: (routeName: string) => void): void {
  if (!tabs.some((item) => item.routeName === event.routeName)) return;
  select(event.routeName);
  if (event.routeName === CATEGORY_TAB) {
    AppProvider.of(TabProvider).setTabParams(CategoryParams.fromArguments(event.arguments));
  }
}
