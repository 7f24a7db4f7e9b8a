/*
 * Builds the VIP tab as one scrolling list with a bar laid over it. VipViewModel supplies the
 * plans and comics, the account hook supplies the user, and the tab itself keeps the selected plan
 * and the agreement tick. Choosing a plan or ticking the box changes that state, and the pay
 * button passes both on to startPurchase. The list and the bar share one scroll ref, through which
 * the bar follows the scroll position. Blocks without data are left out, while the header and the
 * privileges are shown whenever the content is.
 */
import { type CSSProperties, type RefObject, useEffect, useRef, useState } from 'react';
import bgVip from '@/assets/drawable/bg_vip.svg';
import bgVipCoin from '@/assets/drawable/bg_vip_coin.svg';
import bgVipInfo from '@/assets/drawable/bg_vip_info.svg';
import icVipDescCoin from '@/assets/drawable/ic_vip_desc_coin.svg';
import icVipDescComic from '@/assets/drawable/ic_vip_desc_comic.svg';
import icVipDescCt from '@/assets/drawable/ic_vip_desc_ct.svg';
import icVipDescVideo from '@/assets/drawable/ic_vip_desc_video.svg';
import icVipGive from '@/assets/drawable/ic_vip_give.svg';
import icVipSale from '@/assets/drawable/ic_vip_sale.svg';
import type { PayPreparePayments } from '@/core/api/coin/vo/pay_prepare_vo';
import type { UserInfoVo } from '@/core/api/profile/vo/user_info_vo';
import type { SearchComicComicList } from '@/core/api/search/vo/search_comic_vo';
import { useViewModel } from '@/core/base/lifetime';
import { AppCache } from '@/core/config/app_cache';
import { useAccount } from '@/core/provider';
import type { BaseRouterParams } from '@/core/router/params/base_router_params';
import { DisPlayUtils } from '@/core/utils/dis_play_utils';
import { BaseSliverRefreshWidget } from '@/core/widgets/base_sliver_refresh_widget';
import { LoadCircleAvatarWidget, LoadImageWidget, LoadRadiusImageWidget } from '@/core/widgets/load_image_widget';
import { LoadMoreWidget } from '@/core/widgets/load_more_widget';
import { PageContainerView } from '@/core/widgets/page_container_view';
import { StatusWidgetProvider } from '@/core/widgets/status_widget_provider';
import { openCoinRecharge } from '@/features/profile/coin/coin_actions';
import { loginAction } from '@/features/profile/login/login_action';
import { vipComicAction } from '@/features/profile/widgets/profile_content_widgets';
import styles from './vip_tab_content_widget.module.css';
import { topBarColors } from './vip_top_bar';
import { VipViewModel } from './vip_view_model';
import { useTimeLeftToday } from './widgets/daily_countdown';
import { yuan } from './widgets/price';
import { selectionIndex, startPurchase } from './widgets/purchase';
import { VipAgreementRow } from './widgets/vip_agreement_row';

/** The source tag of the tab's payment orders. */
const PAY_FROM = 'VipPay';

/** "您还不是VIP会员…" for an expired membership, else its end date. */
export function vipLine(userInfo: UserInfoVo): { text: string; member: boolean } {
  const vip = userInfo.userVip;
  if (vip?.expired === 1) return { text: '您还不是VIP会员，开通享会员特权', member: false };
  return { text: `VIP会员到期时间${DisPlayUtils.instance.formatTimestamp(vip?.expiration)}`, member: true };
}

/** The sign-in entries of the header report the tab's page id; signed in, they do nothing. */
function UserHeader({ pageId }: { pageId: string }) {
  const headerLogin = () => loginAction(pageId);
  // Being signed in and having user information are separate: with signedIn true and userInfo
  // null, the name reads "用户" and the VIP line is left out. An empty nickname falls back to "用户"
  // too.
  const { signedIn, userInfo } = useAccount();
  // A gap anywhere along the configuration path ends as "", which drops the whole title strip
  // rather than showing an empty one.
  const titleImage = AppCache.instance.configInfo?.vipInfo?.titleImg ?? '';
  return (
    <section className={styles.header} data-section="user">
      <img className={styles.headerBackground} src={bgVip} alt="" />
      <div className={styles.userCard}>
        <img className={styles.userCardBackground} src={bgVipInfo} alt="" />
        <button type="button" className={styles.avatar} aria-label="头像" onClick={headerLogin}>
          <LoadCircleAvatarWidget url={userInfo?.avatarUrl} width={48} height={48} loading="eager" />
        </button>
        {signedIn ? (
          <div className={styles.user} data-signed-in="">
            <span className={styles.nickname}>{userInfo?.nickname || '用户'}</span>
            {userInfo && (
              <span className={styles.vipLine} data-member={vipLine(userInfo).member} data-vip-line="">
                {vipLine(userInfo).text}
              </span>
            )}
          </div>
        ) : (
          <button type="button" className={styles.login} onClick={headerLogin}>
            点击<span className={styles.loginAccent}>登录/注册</span>
          </button>
        )}
      </div>
      {titleImage !== '' && (
        <div className={styles.titleStrip}>
          <LoadImageWidget url={titleImage} height={36} fit="contain" className={styles.titleImage} />
        </div>
      )}
    </section>
  );
}

/**
 * The card keeps no state and only reports taps; PlanBlock decides which one is pressed.
 */
function PlanCard({ plan, selected, onTap }: { plan: PayPreparePayments; selected: boolean; onTap: () => void }) {
  // A lifelong plan replaces two things: its title becomes "终身", and the line about bonus coins
  // gives way to "全站内容 终身畅看". With lifelong at 0 and coins at 500, the card shows plan.title and
  // "500Vel币".
  const lifelong = plan.lifelong === 1;
  return (
    <button type="button" className={styles.plan} aria-pressed={selected} data-plan-code={plan.code} onClick={onTap}>
      {plan.icon !== '' && <img className={styles.planIcon} src={plan.icon} alt="" />}
      <span className={styles.planTitle}>{lifelong ? '终身' : plan.title}</span>
      <span className={styles.planPrice}>
        <span className={styles.planYuan}>¥</span>
        <b>{DisPlayUtils.instance.formatDouble(plan.amount)}</b> <s className={styles.planLine}>{plan.line}</s>
      </span>
      <span className={styles.planBonus}>
        {lifelong ? (
          <>
            <span className={styles.bonusText}>全站内容</span>
            <span className={styles.bonusAccent}>终身畅看</span>
          </>
        ) : (
          <>
            <img src={icVipGive} alt="" />
            <span className={styles.bonusText}>{plan.coins}Vel币</span>
          </>
        )}
      </span>
    </button>
  );
}

/**
 * The countdown hook sits in a component of its own, so a change of the clock redraws this line
 * and not the plan cards around it.
 */
function OfferLine() {
  const clock = useTimeLeftToday();
  return (
    <p className={styles.offer} data-offer-countdown="">
      <img src={icVipSale} alt="" />享<b className={styles.accent}>8.8折</b>优惠，距今日优惠倒计时：
      <span className={styles.accent}>{clock.hours}</span>时<span className={styles.accent}>{clock.minutes}</span>分
      <span className={styles.accent}>{clock.seconds}</span>秒
    </p>
  );
}

/**
 * selected is the index as the tab keeps it, which may come from an earlier list; PlanBlock
 * adjusts it before use.
 */
interface PlanBlockProps {
  pageId: string;
  payments: PayPreparePayments[];
  selected: number;
  onSelect: (index: number) => void;
  agreed: boolean;
  onToggle: () => void;
}

/**
 * Needs at least one plan, since it reads the code and amount of the selected one without a check.
 * The tab renders it only when payments is not empty.
 */
function PlanBlock({ pageId, payments, selected, onSelect, agreed, onToggle }: PlanBlockProps) {
  // The kept selection can outlive its list. If index 3 was chosen and a reload brings two plans,
  // payments[3] would be undefined, so the index is worked out against the current length. The
  // highlight, the price and the order all use this result, not selected.
  const index = selectionIndex(selected, payments.length);
  const plan = payments[index];
  // The SKU comes from the same plan as the price on the button, so the user orders what is shown.
  // The agreement state is passed along for startPurchase to deal with, as the button stays
  // enabled either way. The tab itself does nothing with the result.
  const onPay = () => startPurchase({ pageId, agreed, from: PAY_FROM, skuCode: plan.code, onResult: () => {} });
  return (
    <section className={styles.plans} data-section="plans">
      <div className={styles.planList}>
        {payments.map((item, i) => (
          <PlanCard key={item.code} plan={item} selected={i === index} onTap={() => onSelect(i)} />
        ))}
      </div>
      <OfferLine />
      <button type="button" className={styles.payButton} data-pay-button="" onClick={onPay}>
        {`确认协议并支付  ${yuan(plan.amount)}`}
      </button>
      <VipAgreementRow agreed={agreed} onToggle={onToggle} />
    </section>
  );
}

function SectionTitle({ title }: { title: string }) {
  return <h3 className={styles.sectionTitle}>{title}</h3>;
}

/**
 * The text also serves as the React key in PrivilegeBlock, so two entries must not share one.
 */
const PRIVILEGES = [
  { icon: icVipDescComic, text: '海量漫画畅看' },
  { icon: icVipDescVideo, text: '小说/漫剧畅看' },
  { icon: icVipDescCoin, text: '加赠Vel币福利' },
  { icon: icVipDescCt, text: 'VIP专属客服' },
];

/**
 * Depends on no loaded data, so it stays in place when the plans or comics are missing.
 */
function PrivilegeBlock() {
  return (
    <section className={styles.block} data-section="privileges">
      <SectionTitle title="VIP特权" />
      <div className={styles.coinBanner}>
        <img className={styles.coinBannerBackground} src={bgVipCoin} alt="" />
        <div className={styles.coinBannerText}>
          <span className={styles.coinBannerTitle}>限时加赠10000+Vel币</span>
          <span className={styles.coinBannerHint}>用于解锁站内漫画/漫剧/小说等</span>
        </div>
        <button type="button" className={styles.coinButton} onClick={openCoinRecharge}>
          Vel币充值
        </button>
      </div>
      <div className={styles.privileges}>
        {PRIVILEGES.map((item) => (
          <div key={item.text} className={styles.privilege}>
            <img src={item.icon} alt="" />
            <span>{item.text}</span>
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * Expects a list with entries, because the section title is drawn regardless; the tab checks this
 * first. comicId is the React key and must be unique within the list. A tap hands over the whole
 * item, not just its id.
 */
function ComicBlock({ comics }: { comics: SearchComicComicList[] }) {
  return (
    <section className={styles.block} data-section="comics">
      <SectionTitle title="海量热门作品  免费看不停" />
      <div className={styles.comics}>
        {comics.map((item) => (
          <button
            key={item.comicId}
            type="button"
            className={styles.comic}
            data-comic-id={item.comicId}
            onClick={() => vipComicAction(item)}
          >
            <LoadRadiusImageWidget className={styles.comicCover} url={item.coverUrl} radius={8} fit="cover" />
            <span className={styles.comicTitle}>{item.title}</span>
            <span className={styles.comicDescription}>{item.description}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/** The bar over the list: clear with a white title at the top, white with a dark title from 64 pixels down. */
function TopBar({ scrollRef }: { scrollRef: RefObject<HTMLDivElement | null> }) {
  // Starts with the colours for offset 0, so the first paint is right before any scroll event
  // arrives.
  const [colors, setColors] = useState(() => topBarColors(0));
  // The ref object stays the same for the tab's life, so the listener is attached once per mount.
  // The bar must therefore mount together with the scrolling element: if the ref is still empty
  // when the effect runs, nothing is attached and the bar keeps its first colours. The cleanup
  // uses the captured element, since the ref may already be cleared by then.
  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const onScroll = () => {
      const next = topBarColors(element.scrollTop);
      // Scroll events come in quick succession. Returning the current object when both colours
      // match lets React skip the redraw: going from 100 to 180 pixels, both beyond 64, changes
      // nothing.
      setColors((current) => (current.background === next.background && current.title === next.title ? current : next));
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [scrollRef]);
  // The colours reach the stylesheet as custom properties. The cast is needed because
  // CSSProperties does not list such names.
  const style = { '--bar-background': colors.background, '--bar-title': colors.title } as CSSProperties;
  return (
    <header className={styles.topBar} style={style} data-top-bar="">
      <span className={styles.topBarTitle}>VIP会员权益专区</span>
    </header>
  );
}

/** The main tab "main/vip": who the user is, the VIP plans and their purchase, the privileges and VIP comics. */
export function VipTabContentWidget({ params }: { params: BaseRouterParams }) {
  const viewModel = useViewModel(() => new VipViewModel());
  // Shared by the refresh list, which receives it as its controller, and TopBar, which reads
  // scrollTop from it.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Kept by the tab, so reloads and payments leave them as they are.
  const [selected, setSelected] = useState(0);
  // Starts unticked and is not stored, so a newly mounted tab asks for the agreement again.
  const [agreed, setAgreed] = useState(false);

  // Called by StatusWidgetProvider with the model, and a closure over the tab's state, so each
  // render passes on the current selection and agreement. Everything arrives in one load, hence
  // the fixed hasMore and isLoading; pulling down reloads through the model. TopBar comes after
  // the list and outside it, so it does not scroll away.
  const content = (model: VipViewModel) => (
    <div className={styles.stack}>
      <BaseSliverRefreshWidget
        controller={scrollRef}
        hasMore={false}
        isLoading={false}
        onRefresh={() => model.onRefresh()}
        slivers={
          <>
            <UserHeader pageId={params.pageId} />
            {model.payments.length > 0 && (
              <PlanBlock
                pageId={params.pageId}
                payments={model.payments}
                selected={selected}
                onSelect={setSelected}
                agreed={agreed}
                onToggle={() => setAgreed((value) => !value)}
              />
            )}
            <PrivilegeBlock />
            {model.comicList && model.comicList.length > 0 && <ComicBlock comics={model.comicList} />}
            <LoadMoreWidget params={{ hasMore: false }} />
          </>
        }
      />
      <TopBar scrollRef={scrollRef} />
    </div>
  );

  // The built-in navigation bar is turned off because TopBar takes its place. Loading starts from
  // onModelReady, which calls the model's onInit.
  return (
    <div className={styles.tab} data-tab="main/vip">
      <PageContainerView showNavigationBar={false} backgroundColor="#F3F3F4">
        <StatusWidgetProvider model={viewModel} onModelReady={(model) => model.onInit()} builder={content} />
      </PageContainerView>
    </div>
  );
}
