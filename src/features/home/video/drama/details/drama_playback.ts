import type { ReactNode } from 'react';
import type { ComicMixComicList } from '@/core/api/video/vo/comic_mix_vo';
import { AppConfig } from '@/core/config/app_config';
import { AliLogUtils } from '@/core/utils/ali_log_utils';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { afterFirstFrame } from '@/core/widgets/player/base/after_first_frame';
import type { BaseVideoPlayerController } from '@/core/widgets/player/base/base_video_player_controller';
import { chapterAccess } from '@/features/home/manga/reader/chapter_access';
import { COIN_LOCKED_TAG, CoinLockedParams } from '@/features/home/video/drama/widgets/coin_locked_params';
import { VIP_LOCKED_TAG, VipLockedParams } from '@/features/home/video/drama/widgets/vip_locked_params';
import type { DramaDetailsViewModel } from './drama_details_view_model';

/** The app bar over the player and the menu under it stay usable while an unlock dialog is open. */
const APP_BAR_HEIGHT = 48;
const BOTTOM_BAR_HEIGHT = 64;

const ignore = () => {};

interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
}

function deferred(): Deferred {
  let resolve = ignore;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** What a locked episode's dialogs are told and shown. */
export interface DramaPlaybackHost {
  readonly pageId: string;
  /** The page's episode label, shown above the unlock dialog's card. */
  mixLabelOf(episode: ComicMixComicList): ReactNode;
}

/**
 * The episode in front of the drama player: the controllers its pages report, the access rule before
 * every start, and the unlock dialogs of a locked episode, whose reports authorise and play again.
 */
export class DramaPlayback {
  currentPage = 0;
  private readonly _players = new Map<number, BaseVideoPlayerController>();
  private readonly _playerCompleters = new Map<number, Deferred>();
  private _cancelSettled = ignore;

  constructor(
    private readonly viewModel: DramaDetailsViewModel,
    private readonly host: DramaPlaybackHost,
  ) {}

  /** A page's player view has its controller; the page in front starts at once. */
  onControllerCreated(index: number, controller: BaseVideoPlayerController): void {
    this._players.set(index, controller);
    const waiting = this._playerCompleters.get(index);
    this._playerCompleters.delete(index);
    // A start that waited for this controller goes on by itself; a second one would show its dialog twice.
    if (waiting) waiting.resolve();
    else if (index === this.currentPage) void this.playPlayer(index);
  }

  /** Starts a page from zero when its episode may be watched, else opens its unlock dialog. */
  async playPlayer(index: number): Promise<void> {
    if (!this._players.has(index)) {
      let waiting = this._playerCompleters.get(index);
      if (!waiting) {
        waiting = deferred();
        this._playerCompleters.set(index, waiting);
      }
      await waiting.promise;
      // The pager moved on while this page's player was being made.
      if (index !== this.currentPage) return;
    }
    const controller = this._players.get(index);
    const episode = this.viewModel.list[index];
    if (!controller || !episode) return;
    const access = chapterAccess(episode);
    this._closeUnlockedDialog();
    if (access === 'readable') {
      const started = controller.replay();
      // The reports wait for the picture, which they need not hold back.
      afterFirstFrame(controller, () => this._handleAccessibleDrama(episode));
      await started;
      return;
    }
    this._showUnlockDialog(episode);
  }

  pausePlayer(index: number): void {
    void this._players.get(index)?.pause();
  }

  /**
   * The pager turned to a page. `settled` runs once the page's picture is on screen (at once when the
   * page has no player yet), unless the pager turns again first.
   */
  onPageChanged(page: number, settled: () => void = ignore): void {
    if (page === this.currentPage) return;
    this.pausePlayer(this.currentPage);
    this.currentPage = page;
    void this.playPlayer(page);
    this._cancelSettled();
    // Letting media go is work for the main thread too: it waits with the rest.
    this._cancelSettled = afterFirstFrame(this._players.get(page), () => {
      this._holdMediaNear(page);
      settled();
    });
  }

  // Only the page in front and its neighbours keep a player: a page further away lets its view go,
  // which disposes its controller, and starts from zero with a new one when it comes back.
  private _holdMediaNear(page: number): void {
    for (const [index, controller] of this._players) {
      if (Math.abs(index - page) <= 1) continue;
      controller.releaseMedia();
      this._players.delete(index);
    }
  }

  /** Another page covers the player. */
  covered(): void {
    this.pausePlayer(this.currentPage);
  }

  /** The covering page closed: an authorised episode starts again from the beginning. */
  uncovered(): void {
    if (this.viewModel.list[this.currentPage]?.isAuthority === 1) void this.playPlayer(this.currentPage);
  }

  private _handleAccessibleDrama(episode: ComicMixComicList): void {
    AliLogUtils.instance.addDetailsPageView(episode.comicId, String(episode.comicType), this.host.pageId, {
      mixId: episode.mixId,
    });
    this.viewModel.requestRead(episode.comicId);
  }

  private _closeUnlockedDialog(): void {
    DialogUtils.dismiss(COIN_LOCKED_TAG);
    DialogUtils.dismiss(VIP_LOCKED_TAG);
  }

  private _showUnlockDialog(episode: ComicMixComicList): void {
    const showVoucher = episode.unlockControl?.hideVoucher !== 1;
    if (episode.coinPrice > 0) {
      DialogUtils.showCoinLockedDialog(this._buildCoinLockedParams(episode, showVoucher));
    } else if (episode.isVip === 1) {
      DialogUtils.showVipLockedDialog(this._buildVipLockedParams(episode, showVoucher));
    }
  }

  private _strips() {
    const config = AppConfig.instance;
    return { top: config.paddingTop + APP_BAR_HEIGHT, bottom: config.paddingBottom + BOTTOM_BAR_HEIGHT };
  }

  private _playCurrent = () => void this.playPlayer(this.currentPage);

  /**
   * A VIP purchase or a drama voucher: the server says which episodes it opened (a membership opens
   * VIP episodes, not coin-only ones). The loading layer keeps the dialog from a second purchase
   * meanwhile; only when the server can't be asked is the whole drama taken as open.
   */
  private _authoriseFromServerAndPlay = async (ok: boolean) => {
    if (!ok) return;
    DialogUtils.showLoading();
    const asked = await this.viewModel.requestAuthority().catch(() => false);
    DialogUtils.dismissLoading();
    if (!asked) this.viewModel.updateAuthorityAll();
    this._playCurrent();
  };

  private _buildCoinLockedParams(episode: ComicMixComicList, showVoucher: boolean): CoinLockedParams {
    return new CoinLockedParams({
      pageId: this.host.pageId,
      ...this._strips(),
      comicId: episode.comicId,
      mixId: episode.mixId,
      coinPrice: episode.coinPrice,
      comicType: episode.comicType,
      vipAlso: episode.payType !== 1 && episode.isVip === 1,
      showVoucher,
      mixLabel: this.host.mixLabelOf(episode),
      onCallBack: (ok, comicIds) => {
        if (!ok) return;
        this.viewModel.updateAuthorityByComicIdList(comicIds);
        DialogUtils.dismiss(COIN_LOCKED_TAG);
        this._playCurrent();
      },
      onVipCallBack: this._authoriseFromServerAndPlay,
      onVideoCallBack: this._authoriseFromServerAndPlay,
      onDismiss: ignore,
    });
  }

  private _buildVipLockedParams(episode: ComicMixComicList, showVoucher: boolean): VipLockedParams {
    return new VipLockedParams({
      pageId: this.host.pageId,
      ...this._strips(),
      comicId: episode.comicId,
      mixId: episode.mixId,
      coinPrice: episode.coinPrice,
      comicType: episode.comicType,
      showVoucher,
      mixLabel: this.host.mixLabelOf(episode),
      dismissible: false,
      onCallBack: (ok) => {
        if (!ok) return;
        this.viewModel.updateAuthorityByComicId(episode.comicId);
        DialogUtils.dismiss(VIP_LOCKED_TAG);
        this._playCurrent();
      },
      onVipCallBack: this._authoriseFromServerAndPlay,
      onVideoCallBack: this._authoriseFromServerAndPlay,
      onDismiss: ignore,
    });
  }
}
