/*
 * Turns each coin, voucher and payment action into one GET or POST on the shared `ApiClient`. The
 * methods hold no state: arguments become query or body keys, and the reply comes back as an
 * `ApiResponse`. Endpoints whose record matters map `data` through a value class, while plain
 * actions use `mapRaw` and are judged by `errcode`. The key order written in each call is the
 * order sent, and the tests compare it.
 */
import { ApiClient, mapRaw, mapVo, type QueryValue } from '@/core/api/api_client';
import { AvailableVoucherVo } from './vo/available_voucher_vo';
import { ChapterUnlockInfoVo } from './vo/chapter_unlock_info_vo';
import { CoinBuyVo } from './vo/coin_buy_vo';
import type { CoinHistoryRequestVo } from './vo/coin_history_request_vo';
import { CoinPayVo } from './vo/coin_pay_vo';
import { CoinUnlockedVo } from './vo/coin_unlocked_vo';
import { ExchangePrepareVo } from './vo/exchange_prepare_vo';
import { PayPrepareVo } from './vo/pay_prepare_vo';
import { VoucherVo } from './vo/voucher_vo';

/** Claimable vouchers are asked for by this voucher kind. */
const CLAIMABLE_VOUCHER_KIND = 2;

/** Unlocks, vouchers, coin packages, exchange and coin records. */
export class CoinApi {
  /**
   * Lists the ways to open a chapter along with the coin balance. The chosen option's `type` is
   * what `requestChapterUnlock` expects as `unlockType`.
   */
  static requestChapterUnlockInfo(comicId: string, chapterId: string) {
    return ApiClient.instance.get('/v1/chapter/chapter-unlock-info', mapVo(ChapterUnlockInfoVo), {
      chapter_id: chapterId,
      comic_id: comicId,
    });
  }

  /**
   * The payload is passed on unmapped, so a refusal such as 70002 keeps its code whatever shape
   * `data` has.
   */
  static requestChapterUnlock(comicId: string, chapterId: string, unlockType: number) {
    return ApiClient.instance.post('/v1/coin/chapter-unlock', mapRaw, {
      comic_id: comicId,
      chapter_id: chapterId,
      unlock_type: unlockType,
    });
  }

  static requestUseChapterCoin(chapterId: string) {
    return ApiClient.instance.post('/v1/coin/chapter-use', mapRaw, { chapter_id: chapterId });
  }

  /**
   * `comicId` is the episode's id and `mixId` the series'. The reply shares its layout with the
   * chapter version.
   */
  static requestDramaUnlockInfo(mixId: string, comicId: string) {
    return ApiClient.instance.get('/v1/video/video-unlock-info', mapVo(ChapterUnlockInfoVo), {
      mix_id: mixId,
      comic_id: comicId,
    });
  }

  /**
   * Maps the unlocked episodes, so a payload that is neither null nor a readable record turns the
   * whole reply into a failure, even when the server sent its own error code.
   */
  static requestVideoUnlock(mixId: string, comicId: string, unlockType: number) {
    return ApiClient.instance.post('/v1/coin/video-unlock', mapVo(CoinUnlockedVo), {
      mix_id: mixId,
      comic_id: comicId,
      unlock_type: unlockType,
    });
  }

  static requestUseVideoCoin(comicId: string) {
    return ApiClient.instance.post('/v1/coin/video-use', mapRaw, { comic_id: comicId });
  }

  /** `vt` travels as one "vt[]" key per kind; an empty list sends none. */
  static requestVoucherList(pageNum: number, scene: string, { vt = [] }: { vt?: readonly number[] } = {}) {
    return ApiClient.instance.get('/v1/user/voucher-get', mapVo(VoucherVo), {
      page_num: pageNum,
      page_size: 20,
      'vt[]': vt,
      scene,
    });
  }

  static requestUseComicVoucher(comicId: string) {
    return ApiClient.instance.post('/v1/voucher/comic-use', mapRaw, { comic_id: comicId });
  }

  static requestUseMixVoucher(mixId: string) {
    return ApiClient.instance.post('/v1/voucher/mix-use', mapRaw, { mix_id: mixId });
  }

  static requestAvailableVoucherList() {
    return ApiClient.instance.get('/v1/voucher/available', mapVo(AvailableVoucherVo), { vt: CLAIMABLE_VOUCHER_KIND });
  }

  /**
   * Takes a `voucherId` from `requestAvailableVoucherList`. A voucher already claimed answers 404.
   */
  static requestAvailableVoucher(voucherId: string) {
    return ApiClient.instance.post('/v1/voucher/claim', mapRaw, { voucher_id: voucherId });
  }

  static requestPayPrepare() {
    return ApiClient.instance.get('/v1/payment/prepare', mapVo(PayPrepareVo));
  }

  static requestExchangePrepare() {
    return ApiClient.instance.get('/v1/coin/exchange-prepare', mapVo(ExchangePrepareVo));
  }

  /**
   * `quantity` counts vouchers, not coins: at a rate of 100, a quantity of 1 spends 100 coins.
   */
  static requestCoinExchange(quantity: number) {
    return ApiClient.instance.post('/v1/coin/exchange-voucher', mapRaw, { quantity });
  }

  /**
   * The cast narrows the general JSON type of `toJson()` to what a query accepts. It holds because
   * the request has three integer fields and no nested record; a field of another kind would need
   * a second look here.
   */
  static requestCoinBuyRecord(request: CoinHistoryRequestVo) {
    return ApiClient.instance.get(
      '/v1/user/coin-inc-record',
      mapVo(CoinBuyVo),
      request.toJson() as Record<string, QueryValue>,
    );
  }

  static requestCoinPayRecord(request: CoinHistoryRequestVo) {
    return ApiClient.instance.get(
      '/v1/user/coin-dec-record',
      mapVo(CoinPayVo),
      request.toJson() as Record<string, QueryValue>,
    );
  }
}
