/*
 * Gathers the value classes of the server's answers and requests in one ordered list, and derives
 * from it a map that finds a class's JSON reader by name. Data flows one way: the map is filled
 * from the array once, when the module is first imported. A class added to the array therefore
 * gains its map entry with no second edit, while a class that is only imported stays unknown to
 * lookups by name. The mapping tests run over the same array, so being listed is also what puts a
 * class under their checks. Each class brings its own name and reader.
 */
import { AvailableVoucherList, AvailableVoucherVo } from '@/core/api/coin/vo/available_voucher_vo';
import {
  ChapterUnlockInfoCurrentChapter,
  ChapterUnlockInfoUnlockOptions,
  ChapterUnlockInfoVo,
} from '@/core/api/coin/vo/chapter_unlock_info_vo';
import { CoinBuyRecordList, CoinBuyVo } from '@/core/api/coin/vo/coin_buy_vo';
import { CoinHistoryRequestVo } from '@/core/api/coin/vo/coin_history_request_vo';
import {
  CoinPayRecordList,
  CoinPayRecordListContent,
  CoinPayRecordListContentComicInfo,
  CoinPayRecordListContentMixInfo,
  CoinPayRecordListContentRelatedComic,
  CoinPayRecordListContentRelatedMix,
  CoinPayRecordListContentRelatedMixStatistic,
  CoinPayRecordListContentShareInfo,
  CoinPayRecordListContentStatistic,
  CoinPayRecordListContentTags,
  CoinPayRecordListContentUnlockControl,
  CoinPayVo,
} from '@/core/api/coin/vo/coin_pay_vo';
import { CoinUnlockedUnlockedComics, CoinUnlockedVo } from '@/core/api/coin/vo/coin_unlocked_vo';
import { ExchangePrepareVo } from '@/core/api/coin/vo/exchange_prepare_vo';
import { PayPrepareCoins, PayPreparePayments, PayPrepareVo } from '@/core/api/coin/vo/pay_prepare_vo';
import { VoucherList, VoucherVo } from '@/core/api/coin/vo/voucher_vo';
import { BannerListVo, BannerVo } from '@/core/api/home/vo/banner_list_vo';
import { BannerRequestVo } from '@/core/api/home/vo/banner_request_vo';
import {
  ComicContentLabel,
  ComicKindInfo,
  ComicReadingChapter,
  ComicStatistic,
  ComicTags,
  ComicVo,
} from '@/core/api/home/vo/comic_vo';
import { ContentVo } from '@/core/api/home/vo/content_vo';
import { FloorListVo } from '@/core/api/home/vo/floor_list_vo';
import { FloorVo } from '@/core/api/home/vo/floor_vo';
import { FormVo } from '@/core/api/home/vo/form_vo';
import {
  KindsList,
  KindsListKindInfo,
  KindsListReadingChapter,
  KindsListStatistic,
  KindsVo,
} from '@/core/api/home/vo/kinds_vo';
import { MixComicInfo, MixStatistic, MixVo } from '@/core/api/home/vo/mix_vo';
import {
  RankList,
  RankListKindInfo,
  RankListReadingChapter,
  RankListStatistic,
  RankListTags,
  RankVo,
} from '@/core/api/home/vo/rank_vo';
import { TagsVo } from '@/core/api/home/vo/tags_vo';
import {
  MangaChapterDetailComicInfo,
  MangaChapterDetailComicInfoShareInfo,
  MangaChapterDetailComicInfoStatistic,
  MangaChapterDetailComicInfoTags,
  MangaChapterDetailImageList,
  MangaChapterDetailNextInfo,
  MangaChapterDetailShareInfo,
  MangaChapterDetailStatistic,
  MangaChapterDetailUnlockControl,
  MangaChapterDetailUserVip,
  MangaChapterDetailVo,
} from '@/core/api/manga/vo/manga_chapter_detail_vo';
import { MangaChapterRequestVo } from '@/core/api/manga/vo/manga_chapter_request_vo';
import {
  MangaChapterList,
  MangaChapterListStatistic,
  MangaChapterListUserUnlock,
  MangaChapterVo,
} from '@/core/api/manga/vo/manga_chapter_vo';
import { MangaCollectVo } from '@/core/api/manga/vo/manga_collect_vo';
import {
  MangaDetailChapterList,
  MangaDetailKindInfo,
  MangaDetailNextWatch,
  MangaDetailReadingChapter,
  MangaDetailShareInfo,
  MangaDetailStatistic,
  MangaDetailTags,
  MangaDetailUnlockControl,
  MangaDetailVo,
} from '@/core/api/manga/vo/manga_detail_vo';
import { MinorsSetPwdVo } from '@/core/api/minors/vo/minors_set_pwd_vo';
import { MinorsStatusVo } from '@/core/api/minors/vo/minors_status_vo';
import { MinorsVerifyVo } from '@/core/api/minors/vo/minors_verify_vo';
import { AliPayPayment, AliPayVo } from '@/core/api/pay/vo/ali_pay_vo';
import { WechatPayment, WechatPayVo } from '@/core/api/pay/vo/wechat_pay_vo';
import {
  CollectComicList,
  CollectComicListKindInfo,
  CollectComicListStatistic,
  CollectComicListTags,
  CollectVo,
} from '@/core/api/profile/vo/collect_vo';
import { LoginVo } from '@/core/api/profile/vo/login_vo';
import { UserInfoVo, UserVipVo } from '@/core/api/profile/vo/user_info_vo';
import { SearchComicRequestVo } from '@/core/api/search/vo/search_comic_request_vo';
import {
  SearchComicComicList,
  SearchComicComicListMixInfo,
  SearchComicComicListRelatedMix,
  SearchComicComicListRelatedMixStatistic,
  SearchComicComicListStatistic,
  SearchComicComicListTags,
  SearchComicComicListUnlockControl,
  SearchComicVo,
} from '@/core/api/search/vo/search_comic_vo';
import {
  SearchInitHotComicList,
  SearchInitHotComicListKindInfo,
  SearchInitHotComicListStatistic,
  SearchInitHotComicListTags,
  SearchInitVo,
  SearchInitWordTips,
} from '@/core/api/search/vo/search_init_vo';
import {
  ContentLabel,
  ListKindInfo,
  RecommendListStatistic,
  RecommendListTags,
  SearchRecommendList,
  SearchRecommendVo,
} from '@/core/api/search/vo/search_recommend_vo';
import { SearchTagsKinds, SearchTagsVo } from '@/core/api/search/vo/search_tags_vo';
import { ConfigInfoVo, VipInfo } from '@/core/api/sys/vo/config_info_vo';
import { LogInfoVo } from '@/core/api/sys/vo/log_info_vo';
import { LogVo } from '@/core/api/sys/vo/log_vo';
import { VersionVo } from '@/core/api/sys/vo/version_vo';
import {
  ComicMixComicList,
  ComicMixComicListAuthorInfo,
  ComicMixComicListMixInfo,
  ComicMixComicListReadingComic,
  ComicMixComicListRelatedComic,
  ComicMixComicListRelatedMix,
  ComicMixComicListRelatedMixStatistic,
  ComicMixComicListShareInfo,
  ComicMixComicListStatistic,
  ComicMixComicListTags,
  ComicMixComicListUnlockControl,
  ComicMixPageRanges,
  ComicMixVo,
  ReadingChapter,
} from '@/core/api/video/vo/comic_mix_vo';
import {
  ComicVideoList,
  ComicVideoListAuthorInfo,
  ComicVideoListMixInfo,
  ComicVideoListRelatedComic,
  ComicVideoListRelatedMix,
  ComicVideoListRelatedMixStatistic,
  ComicVideoListShareInfo,
  ComicVideoListStatistic,
  ComicVideoListTags,
  ComicVideoListUnlockControl,
  ComicVideoVo,
} from '@/core/api/video/vo/comic_video_vo';
import {
  CommentList,
  CommentListExtraData,
  CommentReplyToUser,
  CommentUserInfo,
  CommentVo,
} from '@/core/api/video/vo/comment_vo';
import type { AnyVoClass } from './base/json_convert_content';
import type { JsonObject } from './base/json_text';

/**
 * Every value class by its name, in registration order by server area
 * (coin, home, manga, minors, pay, profile, search, sys, video).
 */
export const voClasses: readonly AnyVoClass[] = [
  // coin
  AvailableVoucherVo,
  AvailableVoucherList,
  ChapterUnlockInfoVo,
  ChapterUnlockInfoCurrentChapter,
  ChapterUnlockInfoUnlockOptions,
  CoinBuyVo,
  CoinBuyRecordList,
  CoinHistoryRequestVo,
  CoinPayVo,
  CoinPayRecordList,
  CoinPayRecordListContent,
  CoinPayRecordListContentComicInfo,
  CoinPayRecordListContentShareInfo,
  CoinPayRecordListContentUnlockControl,
  CoinPayRecordListContentTags,
  CoinPayRecordListContentRelatedMix,
  CoinPayRecordListContentRelatedMixStatistic,
  CoinPayRecordListContentMixInfo,
  CoinPayRecordListContentStatistic,
  CoinPayRecordListContentRelatedComic,
  CoinUnlockedVo,
  CoinUnlockedUnlockedComics,
  ExchangePrepareVo,
  PayPrepareVo,
  PayPreparePayments,
  PayPrepareCoins,
  VoucherVo,
  VoucherList,
  // home
  BannerListVo,
  BannerVo,
  BannerRequestVo,
  ComicVo,
  ComicContentLabel,
  ComicKindInfo,
  ComicTags,
  ComicReadingChapter,
  ComicStatistic,
  ContentVo,
  FloorListVo,
  FloorVo,
  FormVo,
  KindsVo,
  KindsList,
  KindsListKindInfo,
  KindsListReadingChapter,
  KindsListStatistic,
  MixVo,
  MixStatistic,
  MixComicInfo,
  RankVo,
  RankList,
  RankListKindInfo,
  RankListTags,
  RankListReadingChapter,
  RankListStatistic,
  TagsVo,
  // manga
  MangaChapterDetailVo,
  MangaChapterDetailComicInfo,
  MangaChapterDetailComicInfoShareInfo,
  MangaChapterDetailComicInfoTags,
  MangaChapterDetailComicInfoStatistic,
  MangaChapterDetailNextInfo,
  MangaChapterDetailShareInfo,
  MangaChapterDetailUnlockControl,
  MangaChapterDetailUserVip,
  MangaChapterDetailImageList,
  MangaChapterDetailStatistic,
  MangaChapterRequestVo,
  MangaChapterVo,
  MangaChapterList,
  MangaChapterListUserUnlock,
  MangaChapterListStatistic,
  MangaCollectVo,
  MangaDetailVo,
  MangaDetailShareInfo,
  MangaDetailNextWatch,
  MangaDetailChapterList,
  MangaDetailReadingChapter,
  MangaDetailKindInfo,
  MangaDetailTags,
  MangaDetailUnlockControl,
  MangaDetailStatistic,
  // minors
  MinorsSetPwdVo,
  MinorsStatusVo,
  MinorsVerifyVo,
  // pay
  AliPayVo,
  AliPayPayment,
  WechatPayVo,
  WechatPayment,
  // profile
  CollectVo,
  CollectComicList,
  CollectComicListKindInfo,
  CollectComicListTags,
  CollectComicListStatistic,
  LoginVo,
  UserInfoVo,
  UserVipVo,
  // search
  SearchComicRequestVo,
  SearchComicVo,
  SearchComicComicList,
  SearchComicComicListUnlockControl,
  SearchComicComicListTags,
  SearchComicComicListRelatedMix,
  SearchComicComicListRelatedMixStatistic,
  SearchComicComicListMixInfo,
  SearchComicComicListStatistic,
  SearchInitVo,
  SearchInitWordTips,
  SearchInitHotComicList,
  SearchInitHotComicListKindInfo,
  SearchInitHotComicListTags,
  SearchInitHotComicListStatistic,
  SearchRecommendVo,
  SearchRecommendList,
  ContentLabel,
  ListKindInfo,
  RecommendListTags,
  RecommendListStatistic,
  SearchTagsVo,
  SearchTagsKinds,
  // sys
  ConfigInfoVo,
  VipInfo,
  LogInfoVo,
  LogVo,
  VersionVo,
  // video
  ComicMixVo,
  ComicMixComicList,
  ComicMixComicListShareInfo,
  ComicMixComicListAuthorInfo,
  ComicMixComicListUnlockControl,
  ComicMixComicListTags,
  ComicMixComicListRelatedMix,
  ComicMixComicListRelatedMixStatistic,
  ComicMixComicListMixInfo,
  ComicMixComicListStatistic,
  ComicMixComicListRelatedComic,
  ComicMixComicListReadingComic,
  ComicMixPageRanges,
  ReadingChapter,
  // video: feed and comments
  ComicVideoVo,
  ComicVideoList,
  ComicVideoListShareInfo,
  ComicVideoListAuthorInfo,
  ComicVideoListUnlockControl,
  ComicVideoListTags,
  ComicVideoListRelatedMix,
  ComicVideoListRelatedMixStatistic,
  ComicVideoListMixInfo,
  ComicVideoListStatistic,
  ComicVideoListRelatedComic,
  CommentVo,
  CommentList,
  CommentListExtraData,
  CommentReplyToUser,
  CommentUserInfo,
];

/**
 * The one signature the readers share once they sit in a single map. The result is `unknown`
 * because the entries build different classes, so a caller has to narrow it by the name it looked
 * up. The argument is an object that is already parsed: JSON text, a top-level list or null does
 * not fit. A reader reached this way keeps its own way of failing: it throws when one of its lists
 * is faulty, for example when a list field holds text, where `jsonConvert.convert` answers null
 * instead.
 */
type FromJson = (json: JsonObject) => unknown;

/** Each class's `fromJson` under the exact name of its class. */
class ClassCollection extends Map<string, FromJson> {
  /**
   * Matches the whole name, case included: with "FloorVo" registered, "floorVo" and "FloorVo "
   * both give false. Only registered entries count, since a Map keeps its keys apart from its own
   * members: "constructor" or "toString" is not found unless a class was registered under that
   * name, which a plain object tested with `in` would get wrong.
   */
  containsKey(name: string): boolean {
    // Tests for the key alone and runs no reader, so true says that a reader exists, not that some
    // JSON will convert. For an unknown name `get` gives undefined, so a caller either asks here
    // first or handles that undefined before calling the result.
    return this.has(name);
  }
}

/**
 * Binding keeps each reader tied to its class. A function taken out of the map and called on its
 * own has no class as `this`, so a static `fromJson` that reads `this` would fail without the
 * bind; `cls.fromJson(json)` does not have that problem. The annotated return type makes each pair
 * a name-and-function tuple, the shape the Map constructor takes. Names must be unique: with two
 * classes of the same `className` the later one silently replaces the earlier, and the map ends up
 * smaller than the array. Importers share this one instance, so a `set` or `delete` on it is seen
 * by all of them.
 */
export const JsonConvertClassCollection = new ClassCollection(
  voClasses.map((cls): [string, FromJson] => [cls.className, cls.fromJson.bind(cls)]),
);
