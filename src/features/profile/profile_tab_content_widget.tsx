/*
 * Draws the profile tab: a user card with the VIP block, a grid of shortcuts, the history strip
 * and the comic grid, all in one refreshable list under a title bar that fades in. The tab creates
 * the view model and starts it through `onModelReady`; the comics come down from that model, while
 * the user card reads the account through its own hook. `pageId` travels from the route params to
 * the login action. The scroll element is shared by ref between the refresh widget and the
 * listener that sets the bar's opacity.
 */
import { useEffect, useRef, useState } from 'react';
import icMainBenefits from '@/assets/drawable/ic_main_benefits.svg';
import icProfileCoin from '@/assets/drawable/ic_profile_coin.svg';
import icProfileCollect from '@/assets/drawable/ic_profile_collect.svg';
import icProfileCopy from '@/assets/drawable/ic_profile_copy.svg';
import icProfileRecruitment from '@/assets/drawable/ic_profile_recruitment.svg';
import icProfileSetting from '@/assets/drawable/ic_profile_setting.svg';
import icProfileVip from '@/assets/drawable/ic_profile_vip.svg';
import icProfileWallet from '@/assets/drawable/ic_profile_wallet.svg';
import icProfileWechat from '@/assets/drawable/ic_profile_wechat.svg';
import type { UserInfoVo } from '@/core/api/profile/vo/user_info_vo';
import { useViewModel } from '@/core/base/lifetime';
import { AppCache } from '@/core/config/app_cache';
import { AppConfig } from '@/core/config/app_config';
import { useAccount } from '@/core/provider';
import { ActionUtils } from '@/core/router/action_utils';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import type { BaseRouterParams } from '@/core/router/params/base_router_params';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { showToast } from '@/core/utils/toast';
import { BaseSliverRefreshWidget } from '@/core/widgets/base_sliver_refresh_widget';
import { LoadCircleAvatarWidget, LoadImageWidget } from '@/core/widgets/load_image_widget';
import { LoadMoreWidget } from '@/core/widgets/load_more_widget';
import { PageContainerView } from '@/core/widgets/page_container_view';
import { StatusWidgetProvider } from '@/core/widgets/status_widget_provider';
import { openCoinRecharge, openVipTab } from '@/features/profile/coin/coin_actions';
import { copyText } from '@/platform/clipboard/clipboard';
import { loginAction } from './login/login_action';
import styles from './profile_tab_content_widget.module.css';
import { ProfileViewModel } from './profile_view_model';
import { HistoryStrip, VipComicGrid } from './widgets/profile_content_widgets';

/** Scrolling this far turns the title bar fully white. */
const APP_BAR_FADE = 64;
const NICKNAME_MAX = 8;
const MINI_PROGRAM_SIGN_PAGE = '/pages/sign/index/index';

interface ActionItem {
  label: string;
  icon: string;
  onTap: () => void;
}

/**
 * Built once when the module loads, so nothing here may depend on the user or on later state. The
 * label serves as text, React key and `data-action-item` value, so two items must not share one.
 * `void` marks promises nobody waits for.
 */
const ACTION_ITEMS: readonly ActionItem[] = [
  { label: '福利专区', icon: icMainBenefits, onTap: () => ActionUtils.launchMiniProgram(MINI_PROGRAM_SIGN_PAGE) },
  { label: '我的收藏', icon: icProfileCollect, onTap: () => void NavigatorUtils.push('collect_page') },
  { label: 'Vel币', icon: icProfileCoin, onTap: openCoinRecharge },
  { label: '加群领VIP', icon: icProfileWechat, onTap: () => DialogUtils.showGroupVipDialog() },
  { label: '作者招募', icon: icProfileRecruitment, onTap: () => void ActionUtils.launchOuter() },
  { label: '设置', icon: icProfileSetting, onTap: () => void NavigatorUtils.push('setting_page') },
];

/** The signed-in name: "用户" before the profile arrives, at most 8 UTF-16 units, nothing appended. */
export function profileName(userInfo: UserInfoVo | null): string {
  // Only null gives the fallback: an empty nickname stays ''. With nine characters, `slice(0, 8)`
  // drops the ninth; shorter names pass unchanged.
  return userInfo ? userInfo.nickname.slice(0, NICKNAME_MAX) : '用户';
}

function copyIdAction(uid: string): void {
  void copyText(uid);
  showToast('ID已复制');
}

/**
 * `signedIn` picks the layout, and `userInfo` may still be null while it is true, hence the
 * fallbacks for avatar, name and ID. Signed out, the avatar and the title both start the login
 * with this page's id. Signed in, the avatar button is disabled and loses its `data-login-entry`,
 * so that attribute marks only elements that can start a login.
 */
function UserInfoSection({ pageId }: { pageId: string }) {
  const { signedIn, userInfo } = useAccount();
  const login = () => loginAction(pageId);
  return (
    <div className={styles.userCard} data-user-card={signedIn ? 'signed-in' : 'signed-out'}>
      <button
        type="button"
        className={styles.avatar}
        disabled={signedIn}
        onClick={login}
        aria-label="头像"
        data-login-entry={signedIn ? undefined : 'avatar'}
      >
        <LoadCircleAvatarWidget url={userInfo?.avatarUrl ?? ''} width={72} height={72} loading="eager" />
      </button>
      <div className={styles.nameRow}>
        {signedIn ? (
          <>
            <span className={styles.name} data-profile-name="">
              {profileName(userInfo)}
            </span>
            <button
              type="button"
              className={styles.idChip}
              data-copy-id=""
              onClick={() => copyIdAction(userInfo?.uid ?? '')}
            >
              ID:{userInfo?.uid ?? ''}
              <img src={icProfileCopy} width={8} height={8} alt="" />
            </button>
          </>
        ) : (
          <button type="button" className={styles.loginTitle} onClick={login} data-login-entry="title">
            点击<span className={styles.loginHighlight}>登录/注册</span>
          </button>
        )}
      </div>
      <VipBlock />
    </div>
  );
}

function VipItem({
  icon,
  title,
  subtitle,
  onTap,
  name,
}: {
  icon: string;
  title: string;
  /**
   * A node instead of a string, because the wallet item highlights part of its subtitle.
   */
  subtitle: React.ReactNode;
  onTap: () => void;
  /**
   * Written to `data-vip-item` only and not displayed; the visible text is `title`.
   */
  name: string;
}) {
  return (
    <button type="button" className={styles.vipItem} onClick={onTap} data-vip-item={name}>
      <img src={icon} width={30} height={30} alt="" />
      <span className={styles.vipText}>
        <span className={styles.vipTitle}>{title}</span>
        <span className={styles.vipSubtitle}>{subtitle}</span>
      </span>
    </button>
  );
}

function VipBlock() {
  // Read from the cache while rendering, with '' when there is no config or it has no bar image.
  // This component does not subscribe to the cache, so a config stored later appears with its next
  // render.
  const vipBar = AppCache.instance.configInfo?.userVipBar ?? '';
  return (
    <div className={styles.vipBlock}>
      <div className={styles.vipRow}>
        <VipItem name="vip" icon={icProfileVip} title="VIP" subtitle="低价畅看海量漫画" onTap={openVipTab} />
        <VipItem
          name="wallet"
          icon={icProfileWallet}
          title="Vel币/Vel券"
          subtitle={
            <>
              限时<span className={styles.bonus}>赠送50%</span>Vel币
            </>
          }
          onTap={() => void NavigatorUtils.push('coin_info_page')}
        />
      </div>
      <button type="button" className={styles.vipBar} onClick={openVipTab} data-vip-bar="">
        <LoadImageWidget url={vipBar} fit="contain" className={styles.vipBarImage} loading="eager" />
        <span className={styles.vipBarText}>开通VIP</span>
      </button>
    </div>
  );
}

function ActionGrid() {
  return (
    <div className={styles.actionCard}>
      {ACTION_ITEMS.map((item) => (
        <button
          key={item.label}
          type="button"
          className={styles.actionItem}
          onClick={item.onTap}
          data-action-item={item.label}
        >
          <img src={item.icon} width={24} height={24} alt="" />
          <span>{item.label}</span>
        </button>
      ))}
    </div>
  );
}

/** The title bar over the list: transparent at the top, white with a dark "我的" from 64 of scrolling. */
function AppBar({ progress }: { progress: number }) {
  // One number drives both alphas, so the background and the title fade together: at 0 the text is
  // invisible too, at 0.5 both are half opaque.
  return (
    <div
      className={styles.appBar}
      style={{ backgroundColor: `rgba(255, 255, 255, ${progress})`, color: `rgba(0, 1, 2, ${progress})` }}
      data-app-bar={progress}
    >
      <span className={styles.appBarTitle}>我的</span>
    </div>
  );
}

/**
 * Holds the scroll position as a number from 0 to 1 and passes the model's comics on. `comicList`
 * is null until the first answer and [] when the answer held none, so the grid has to take both.
 */
function ProfileContent({ viewModel, pageId }: { viewModel: ProfileViewModel; pageId: string }) {
  const scrollController = useRef<HTMLDivElement | null>(null);
  const [progress, setProgress] = useState(0);

  // Runs once after mounting, when React has already attached the refs of the children. It relies
  // on the refresh widget having put its scroll element into `scrollController` by then; with an
  // empty ref no listener is added and the bar stays transparent.
  useEffect(() => {
    const scroller = scrollController.current;
    if (!scroller) return;
    // Scrolled 32, the result is 32 / 64 = 0.5; scrolled 200, it is capped at 1. The lower bound
    // matters where elastic overscroll makes `scrollTop` negative, since the value goes straight
    // into a colour's alpha.
    const onScroll = () => setProgress(Math.min(Math.max(scroller.scrollTop / APP_BAR_FADE, 0), 1));
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // Removal needs the same function object that was added, so `onScroll` is kept in a constant.
    return () => scroller.removeEventListener('scroll', onScroll);
  }, []);

  // The list has no further pages, so both `hasMore` values are fixed at false and a refresh is
  // the only reload offered here. The bar comes after the list as a sibling, so it is not part of
  // the scrolled sections.
  return (
    <div className={styles.content}>
      <BaseSliverRefreshWidget
        controller={scrollController}
        onRefresh={() => viewModel.onRefresh()}
        hasMore={false}
        isLoading={false}
        slivers={
          <div className={styles.sections} style={{ paddingTop: AppConfig.instance.paddingTop + 38 }}>
            <UserInfoSection pageId={pageId} />
            <ActionGrid />
            <HistoryStrip />
            <VipComicGrid comicList={viewModel.comicList} />
            <LoadMoreWidget params={{ hasMore: false }} />
          </div>
        }
      />
      <AppBar progress={progress} />
    </div>
  );
}

/** The "我的" tab: the user card, VIP and wallet, shortcuts, recently watched and, signed out, VIP comics. */
export function ProfileTabContentWidget({ params }: { params: BaseRouterParams }) {
  // The model is built in a factory, so the hook decides when to create it instead of a new one
  // being made with every render.
  const viewModel = useViewModel(() => new ProfileViewModel());
  return (
    <div className={styles.tab} data-tab="main/profile">
      <PageContainerView showNavigationBar={false} backgroundColor="#F8F8FA">
        <StatusWidgetProvider
          model={viewModel}
          onModelReady={(model) => model.onInit()}
          builder={(model) => <ProfileContent viewModel={model} pageId={params.pageId} />}
        />
      </PageContainerView>
    </div>
  );
}
