/**
 * The fixed demo content: comics with chapters and drama series with episodes.
 * What changes with use (unlocks, likes, shelves) lives in the accounts and
 * area slices; this module only describes the titles.
 */

export const COMIC_TYPE = 2;
/**
 * The accounts reuse these two numbers as voucher types and as the content types of watch entries,
 * so a new value here also changes which vouchers open dramas.
 */
export const DRAMA_TYPE = 7;

/** free: readable; coin: coins unlock it; vip: VIP only; vipCoin: VIP or coins; timed: free for a while, then coins. */
export type ChapterLock = 'free' | 'coin' | 'vip' | 'vipCoin' | 'timed';

export interface DemoChapter {
  /**
   * The comic's id followed by the three-digit order number: chapter 3 of comic 1001 is 1001003.
   * The demo account's seeded history spells out such an id, so a change of the scheme must reach
   * it too.
   */
  chapterId: string;
  comicId: string;
  /**
   * Counts from 1. The list of chapters still to unlock compares this number, not the position in
   * the array.
   */
  orderNumber: number;
  title: string;
  lock: ChapterLock;
  /**
   * 0 when coins can't unlock the chapter: the coin unlock choices take only chapters with a price
   * above 0.
   */
  coinPrice: number;
  pageCount: number;
  createTime: number;
  viewCount: number;
}

export interface DemoComic {
  comicId: string;
  title: string;
  description: string;
  author: string;
  coverUrl: string;
  coverHUrl: string;
  /** 2 while still being serialised. */
  updateStatus: number;
  /** 1: the coin dialog offers no VIP. */
  payType: number;
  kind: { id: number; name: string };
  tags: { tagId: string; name: string }[];
  viewCount: number;
  diggCount: number;
  shelfCount: number;
  chapters: DemoChapter[];
}

export interface DemoAuthor {
  uid: number;
  nickname: string;
  avatarUrl: string;
  intro: string;
  followers: number;
}

export interface DemoEpisode {
  /**
   * The episode's own id, not that of a comic: the series id followed by the three-digit order
   * number. Unlocked episodes are remembered under it.
   */
  comicId: string;
  mixId: string;
  orderNumber: number;
  title: string;
  description: string;
  videoUrl: string;
  /**
   * An episode is free to everyone, guests included, only when this and `isVip` are both 0.
   */
  coinPrice: number;
  isVip: number;
  viewCount: number;
  diggCount: number;
  shareCount: number;
}

export interface DemoDrama {
  mixId: string;
  title: string;
  description: string;
  author: DemoAuthor;
  coverUrl: string;
  coverHUrl: string;
  updateStatus: number;
  payType: number;
  tags: { tagId: number; name: string }[];
  viewCount: number;
  createdAt: string;
  episodes: DemoEpisode[];
}

/** Coins per yuan, for the prices shown beside coin prices. */
export const COINS_PER_YUAN = 100;
/** Seconds that a free-for-a-while chapter stays free after the account's first visit. */
export const TIMED_FREE_SECONDS = 3 * 3600;
export const PAGE_WIDTH = 750;
export const PAGE_HEIGHT = 1100;
const PAGE_IMAGES = 6;
/**
 * Unix seconds at which the first chapter of every comic came out; the later ones follow a day
 * apart.
 */
const RELEASED_AT = 1_765_000_000;

const cover = (name: string) => `/demo/covers/${name}.svg`;
/**
 * Pages count from 1 and reuse the six images in turn: page 6 gives page_6, page 7 gives (6 % 6) +
 * 1, so page_1 again. Page 0 would give page_0, outside that range.
 */
export const pageUrl = (page: number) => `/demo/pages/page_${((page - 1) % PAGE_IMAGES) + 1}.svg`;
const clipUrl = (n: number) => `/demo/video/clip_${n}.mp4`;
/**
 * Pads to three digits but never cuts, so ids keep one length only up to order number 999.
 */
const pad = (n: number) => String(n).padStart(3, '0');

/**
 * The number of locks decides the number of chapters; names start over when there are fewer of
 * them. Only the three locks that coins can open get a price, so a `vip` chapter costs 0 and stays
 * out of the coin choices. Page counts run 4, 5, 6 and repeat. The view count falls by 700 a
 * chapter and would go below zero from the 19th on.
 */
function chapters(comicId: string, locks: ChapterLock[], names: string[]): DemoChapter[] {
  return locks.map((lock, index) => ({
    chapterId: `${comicId}${pad(index + 1)}`,
    comicId,
    orderNumber: index + 1,
    title: `第${index + 1}话 ${names[index % names.length]}`,
    lock,
    coinPrice: lock === 'coin' || lock === 'vipCoin' || lock === 'timed' ? 30 : 0,
    pageCount: 4 + (index % 3),
    createTime: RELEASED_AT + index * 86_400,
    viewCount: 12_000 - index * 700,
  }));
}

/**
 * Comic ids and series ids must not overlap: an account keeps the titles opened by vouchers in one
 * set, and its history in one map, for both kinds.
 */
export const comics: DemoComic[] = [
  {
    comicId: '1001',
    title: '星河旅人',
    description: '少年驾驶破旧飞船穿越星河，寻找失落的家园。',
    author: '北辰',
    coverUrl: cover('comic_1001'),
    coverHUrl: cover('comic_1001_h'),
    updateStatus: 2,
    payType: 0,
    kind: { id: 1, name: '科幻' },
    tags: [
      { tagId: '11', name: '热血' },
      { tagId: '12', name: '冒险' },
    ],
    viewCount: 1_250_000,
    diggCount: 32_000,
    shelfCount: 8_600,
    chapters: chapters(
      '1001',
      ['free', 'free', 'free', 'coin', 'coin', 'timed', 'vip', 'vip', 'vipCoin', 'vipCoin', 'coin', 'coin'],
      ['启航', '流星雨', '废墟港', '追击', '迷雾星云', '信号', '守望者', '裂隙', '归途', '星门', '回声', '黎明'],
    ),
  },
  {
    comicId: '1002',
    title: '青竹剑歌',
    description: '江湖少女执一柄青竹剑，踏遍山河问剑天下。',
    author: '南风',
    coverUrl: cover('comic_1002'),
    coverHUrl: cover('comic_1002_h'),
    updateStatus: 1,
    payType: 0,
    kind: { id: 2, name: '武侠' },
    tags: [
      { tagId: '21', name: '古风' },
      { tagId: '22', name: '武侠' },
    ],
    viewCount: 860_000,
    diggCount: 18_000,
    shelfCount: 5_200,
    chapters: chapters(
      '1002',
      ['free', 'free', 'timed', 'coin', 'coin', 'vip', 'coin', 'coin'],
      ['下山', '竹林', '客栈', '夜雨', '论剑', '旧约', '长亭', '归隐'],
    ),
  },
  {
    comicId: '1003',
    title: '猫咪咖啡馆',
    description: '街角的咖啡馆里，每只猫咪都有一个温暖的故事。',
    author: '栗子',
    coverUrl: cover('comic_1003'),
    coverHUrl: cover('comic_1003_h'),
    updateStatus: 2,
    payType: 1,
    kind: { id: 3, name: '治愈' },
    tags: [
      { tagId: '31', name: '日常' },
      { tagId: '32', name: '治愈' },
    ],
    viewCount: 420_000,
    diggCount: 9_800,
    shelfCount: 3_100,
    chapters: chapters(
      '1003',
      ['free', 'free', 'coin', 'coin', 'vipCoin', 'coin'],
      ['开张', '橘猫', '雨天', '拿铁', '小黑', '再会'],
    ),
  },
];

/**
 * The dramas below pick their author by position, so a new order here would hand series to other
 * authors.
 */
export const authors: DemoAuthor[] = [
  { uid: 9001, nickname: '霓虹剧场', avatarUrl: cover('avatar_1'), intro: '每天更新爽剧', followers: 52_000 },
  { uid: 9002, nickname: '晚风影视', avatarUrl: cover('avatar_2'), intro: '甜宠短剧', followers: 31_000 },
  { uid: 9003, nickname: '山海工作室', avatarUrl: cover('avatar_3'), intro: '东方奇幻', followers: 12_000 },
];

/**
 * Episodes after the first `free` cost coins and those from `vipFrom` on are VIP; from `coinUntil`
 * (default `vipFrom`) on, the VIP ones cost no coins, so the ones in between take either.
 */
export function episodes(
  mixId: string,
  count: number,
  free: number,
  vipFrom: number,
  title: string,
  coinUntil = vipFrom,
): DemoEpisode[] {
  // With 12 episodes, `free` 3, `vipFrom` 10 and `coinUntil` 11: 1 to 3 are free, 4 to 9 cost 20
  // coins, 10 takes coins or VIP, and 11 and 12 are VIP only. The falling counters stay at zero or
  // above up to 31 episodes, where the share count reaches 0.
  return Array.from({ length: count }, (_, index) => {
    const order = index + 1;
    const locked = order > free;
    const vip = order >= vipFrom;
    return {
      comicId: `${mixId}${pad(order)}`,
      mixId,
      orderNumber: order,
      title: `${title} 第${order}集`,
      description: `${title}第${order}集：命运的齿轮开始转动。`,
      videoUrl: clipUrl((index % 4) + 1),
      coinPrice: locked && order < coinUntil ? 20 : 0,
      isVip: vip ? 1 : 0,
      viewCount: 50_000 - index * 1_500,
      diggCount: 2_000 - index * 60,
      shareCount: 300 - index * 10,
    };
  });
}

/**
 * A `vipFrom` of 99 lies beyond the last episode, so such a series has no VIP episodes. In 2003
 * `free` equals the episode count, which leaves nothing locked.
 */
export const dramas: DemoDrama[] = [
  {
    mixId: '2001',
    title: '重生之逆袭千金',
    description: '被陷害的千金重生归来，这一世她要改写命运。',
    author: authors[0],
    coverUrl: cover('drama_2001'),
    coverHUrl: cover('drama_2001_h'),
    updateStatus: 2,
    payType: 0,
    tags: [
      { tagId: 41, name: '逆袭' },
      { tagId: 42, name: '重生' },
    ],
    viewCount: 3_200_000,
    createdAt: '2025-12-01 10:00:00',
    episodes: episodes('2001', 12, 3, 10, '重生之逆袭千金', 11),
  },
  {
    mixId: '2002',
    title: '总裁的替身新娘',
    description: '一场替嫁，让她与冷面总裁纠缠不休。',
    author: authors[1],
    coverUrl: cover('drama_2002'),
    coverHUrl: cover('drama_2002_h'),
    updateStatus: 1,
    payType: 1,
    tags: [{ tagId: 43, name: '甜宠' }],
    viewCount: 1_800_000,
    createdAt: '2025-11-20 10:00:00',
    episodes: episodes('2002', 8, 2, 99, '总裁的替身新娘'),
  },
  {
    mixId: '2003',
    title: '山海奇缘',
    description: '少年误入山海秘境，与神兽结下奇缘。',
    author: authors[2],
    coverUrl: cover('drama_2003'),
    coverHUrl: cover('drama_2003_h'),
    updateStatus: 2,
    payType: 0,
    tags: [{ tagId: 44, name: '奇幻' }],
    viewCount: 640_000,
    createdAt: '2025-12-10 10:00:00',
    episodes: episodes('2003', 6, 6, 99, '山海奇缘'),
  },
];

export const findComic = (comicId: string) => comics.find((comic) => comic.comicId === comicId);
export const findDrama = (mixId: string) => dramas.find((drama) => drama.mixId === mixId);
/**
 * The uid arrives as text while the catalogue holds numbers, so the number is turned into text for
 * an exact match.
 */
export const findAuthor = (uid: string) => authors.find((author) => String(author.uid) === uid);

/**
 * Searches every comic, since the caller has only the chapter's id, and returns the comic as well
 * because the reading rights also depend on vouchers that open a whole comic.
 */
export function findChapter(chapterId: string): { comic: DemoComic; chapter: DemoChapter } | undefined {
  for (const comic of comics) {
    const chapter = comic.chapters.find((c) => c.chapterId === chapterId);
    if (chapter) return { comic, chapter };
  }
  return undefined;
}

/**
 * Expects an episode's id despite the parameter's name: 2001003 finds the third episode of series
 * 2001, while a bare series id finds nothing.
 */
export function findEpisode(comicId: string): { drama: DemoDrama; episode: DemoEpisode } | undefined {
  for (const drama of dramas) {
    const episode = drama.episodes.find((e) => e.comicId === comicId);
    if (episode) return { drama, episode };
  }
  return undefined;
}

/** A coin price as the yuan text shown beside it. */
export const yuanText = (coins: number) => (coins / COINS_PER_YUAN).toFixed(2);
