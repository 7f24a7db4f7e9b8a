/**
 * The demo catalogue: every comic with its chapters and every drama with its episodes. Each list,
 * detail, unlock and history answer reads its titles from here, so whatever a list shows opens.
 * What changes with use (unlocks, likes, shelves) lives in the accounts.
 */

export const COMIC_TYPE = 2;
export const DRAMA_TYPE = 7;

/** `update_status` of a title still being released; 1 is finished. */
export const SERIALISING = 2;
export const FINISHED = 1;

export interface DemoKind {
  id: number;
  name: string;
}

/** Kinds of serialised comics. */
export const COMIC_KINDS: DemoKind[] = [
  { id: 1, name: '科幻' },
  { id: 2, name: '武侠' },
  { id: 3, name: '治愈' },
  { id: 4, name: '玄幻' },
  { id: 5, name: '都市' },
  { id: 6, name: '恋爱' },
  { id: 7, name: '古风' },
  { id: 8, name: '悬疑' },
  { id: 9, name: '校园' },
  { id: 10, name: '搞笑' },
];

export const COMIC_TAGS: DemoKind[] = [
  { id: 11, name: '热血' },
  { id: 12, name: '冒险' },
  { id: 21, name: '古风' },
  { id: 22, name: '武侠' },
  { id: 31, name: '日常' },
  { id: 32, name: '治愈' },
  { id: 51, name: '爽文' },
  { id: 52, name: '甜宠' },
  { id: 53, name: '烧脑' },
];

export const DRAMA_TAGS: DemoKind[] = [
  { id: 41, name: '逆袭' },
  { id: 42, name: '重生' },
  { id: 43, name: '甜宠' },
  { id: 44, name: '奇幻' },
  { id: 45, name: '古装' },
  { id: 46, name: '悬疑' },
  { id: 47, name: '搞笑' },
];

/** free: readable; coin: coins unlock it; vip: VIP only; vipCoin: VIP or coins; timed: free for a while, then coins. */
export type ChapterLock = 'free' | 'coin' | 'vip' | 'vipCoin' | 'timed';

/** What a list shows of a title, beside its name and covers. */
interface Listing {
  /** 1: VIP only, listed in the VIP tab. */
  premium: number;
  /** Shown in youth mode. */
  youth: boolean;
  labelName: string;
  labelColor: string;
  /** Unix seconds of the latest update. */
  newlyTime: number;
}

export interface DemoChapter {
  chapterId: string;
  comicId: string;
  orderNumber: number;
  title: string;
  lock: ChapterLock;
  coinPrice: number;
  pageCount: number;
  createTime: number;
  viewCount: number;
}

export interface DemoComic extends Listing {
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
  comicId: string;
  mixId: string;
  orderNumber: number;
  title: string;
  description: string;
  videoUrl: string;
  coinPrice: number;
  isVip: number;
  viewCount: number;
  diggCount: number;
  shareCount: number;
}

export interface DemoDrama extends Listing {
  /** "" for a single clip, whose one episode carries the title's id. */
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
  /** Plays in the video feed tab. */
  inFeed: boolean;
  episodes: DemoEpisode[];
}

/** A title as every list carries it: a comic, or a drama by its first episode. */
export interface DemoTitle extends Listing {
  /** The comic id, or for a drama the id of its first episode. */
  id: string;
  comicType: number;
  title: string;
  description: string;
  /** Kind of a comic, first tag of a drama. */
  kindId: number;
  tagIds: number[];
  updateStatus: number;
  /** Chapters of a comic, episodes of a drama. */
  count: number;
  views: number;
  diggs: number;
  author: string;
  /** The drama series; "" for a comic or a single video. */
  mixId: string;
  coverUrl: string;
}

/** Coins per yuan, for the prices shown beside coin prices. */
export const COINS_PER_YUAN = 100;
/** Seconds that a free-for-a-while chapter stays free after the account's first visit. */
export const TIMED_FREE_SECONDS = 3 * 3600;
export const PAGE_WIDTH = 750;
export const PAGE_HEIGHT = 1100;
const RELEASED_AT = 1_765_000_000;
const DAY = 86_400;
// A fixed moment, so the demo data is the same from run to run.
const NOW = 1_767_225_600;

const cover = (name: string) => `/demo/covers/${name}.webp`;
/** A page of a chapter: drawn by the service for each chapter (see `art.ts`). */
export const pageUrl = (chapterId: string, page: number) => `/demo/art/page/${chapterId}/${page}.webp`;
/** The wide cover of a title that has no drawn one. */
export const wideCoverUrl = (id: string) => `/demo/art/cover/${id}.webp`;
const clipUrl = (n: number) => `/demo/video/clip_${n}.mp4`;
const pad = (n: number) => String(n).padStart(3, '0');

const hot = { labelName: '热门', labelColor: '#FF314C' };
const fresh = { labelName: '新作', labelColor: '#2F80ED' };
const exclusive = { labelName: '独家', labelColor: '#9B51E0' };
const unlabelled = { labelName: '', labelColor: '' };

const kindNamed = (kinds: DemoKind[], id: number) => kinds.find((kind) => kind.id === id)?.name ?? '';

function chapters(comicId: string, locks: ChapterLock[], names: string[]): DemoChapter[] {
  return locks.map((lock, index) => ({
    chapterId: `${comicId}${pad(index + 1)}`,
    comicId,
    orderNumber: index + 1,
    title: `第${index + 1}话 ${names[index % names.length]}`,
    lock,
    coinPrice: lock === 'coin' || lock === 'vipCoin' || lock === 'timed' ? 30 : 0,
    pageCount: 4 + (index % 3),
    createTime: RELEASED_AT + index * DAY,
    viewCount: 12_000 - index * 700,
  }));
}

/** The three comics told in most detail: every kind of lock, free windows and a comic without VIP. */
const featuredComics: DemoComic[] = [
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
    premium: 0,
    youth: false,
    ...hot,
    newlyTime: NOW,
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
    premium: 0,
    youth: false,
    ...unlabelled,
    newlyTime: NOW - 3600,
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
    premium: 0,
    youth: true,
    ...unlabelled,
    newlyTime: NOW - 2 * 3600,
    chapters: chapters(
      '1003',
      ['free', 'free', 'coin', 'coin', 'vipCoin', 'coin'],
      ['开张', '橘猫', '雨天', '拿铁', '小黑', '再会'],
    ),
  },
];

const CHAPTER_NAMES = ['序章', '相遇', '风起', '暗涌', '交锋', '转机', '真相', '抉择', '重逢', '终章'];

/**
 * The chapters of a catalogue comic: a VIP title opens two chapters and keeps the rest for members;
 * the others open three and sell the rest for coins, members reading the last one free.
 */
function catalogueLocks(count: number, premium: boolean): ChapterLock[] {
  return Array.from({ length: count }, (_, index): ChapterLock => {
    if (premium) return index < 2 ? 'free' : 'vip';
    if (index < 3) return 'free';
    return index === count - 1 ? 'vipCoin' : 'coin';
  });
}

/** A comic of the wider catalogue, numbered from 1101 on. */
function comic(
  n: number,
  title: string,
  description: string,
  kindId: number,
  tagIds: number[],
  extra: Partial<Listing> = {},
): DemoComic {
  const comicId = String(1100 + n);
  const premium = n % 5 === 0 ? 1 : 0;
  const diggCount = 30_000 + ((n * 1_337) % 20_000);
  return {
    comicId,
    title,
    description,
    author: '青柠工作室',
    coverUrl: cover(`comic_${comicId}`),
    coverHUrl: wideCoverUrl(comicId),
    updateStatus: n % 3 === 0 ? FINISHED : SERIALISING,
    payType: 0,
    kind: { id: kindId, name: kindNamed(COMIC_KINDS, kindId) },
    tags: tagIds.map((id) => ({ tagId: String(id), name: kindNamed(COMIC_TAGS, id) })),
    viewCount: 1_100_000 - n * 37_000,
    diggCount,
    shelfCount: Math.round(diggCount / 2),
    premium,
    youth: false,
    ...unlabelled,
    newlyTime: NOW - n * DAY,
    ...extra,
    chapters: chapters(comicId, catalogueLocks(5 + (n % 4), premium === 1), CHAPTER_NAMES),
  };
}

export const comics: DemoComic[] = [
  ...featuredComics,
  comic(1, '万古剑神', '少年持剑问苍天，一剑破万古', 4, [11, 51], hot),
  comic(2, '都市至尊医仙', '一根银针，救人无数', 5, [51]),
  comic(3, '重生之我在大学当学霸', '重来一次，这次换我考第一', 9, [51, 32], fresh),
  comic(4, '星辰变之逆天改命', '星辰之力，觉醒于血脉之中', 4, [11]),
  comic(5, '末日机甲纪元', '废土之上，钢铁巨人再度苏醒', 1, [11, 53]),
  comic(6, '我的室友是狐妖', '合租第一天，室友露出了尾巴', 6, [52], exclusive),
  comic(7, '青丘九尾传', '九尾天狐，千年一劫', 7, [52, 21]),
  comic(8, '快穿女配逆袭记', '穿进小说里，女配也要当主角', 6, [51, 52]),
  comic(9, '长安夜行录', '长安城的夜里，藏着不为人知的秘密', 8, [53]),
  comic(10, '修仙从种田开始', '别人修仙靠天赋，我修仙靠种地', 4, [31], hot),
  comic(11, '霸道总裁的契约新娘', '一纸契约，一场心动', 6, [52]),
  comic(12, '诡案追踪组', '每一个案件背后，都有一个真相', 8, [53]),
  comic(13, '少年棋王', '黑白之间，少年的棋盘人生', 9, [32], { youth: true }),
  comic(14, '山海异兽志', '翻开古卷，异兽跃然纸上', 7, [12], { youth: true }),
  comic(15, '猫咪侦探社', '喵星人也能破案', 10, [31], { youth: true, ...fresh }),
  comic(16, '星际快递员', '把包裹送到宇宙的尽头', 1, [12], { youth: true }),
  comic(17, '我在异世界开面馆', '一碗面，征服整个异世界', 10, [31], { youth: true }),
  comic(18, '龙渊剑冢', '万剑归宗，龙渊再现', 2, [22, 11]),
  comic(19, '天才少女的逆袭', '被看不起的她，终将闪耀', 5, [51]),
  comic(20, '神医嫡女', '一手医术，一手权谋', 7, [21, 52]),
  comic(21, '深海回声', '来自海底的求救信号', 8, [53]),
  comic(22, '篮球少年之夏', '那年夏天，我们的球场', 9, [11, 32], { youth: true }),
  comic(23, '妖怪食堂', '营业时间：午夜十二点', 10, [31]),
];

export const authors: DemoAuthor[] = [
  { uid: 9001, nickname: '霓虹剧场', avatarUrl: cover('avatar_1'), intro: '每天更新爽剧', followers: 52_000 },
  { uid: 9002, nickname: '晚风影视', avatarUrl: cover('avatar_2'), intro: '甜宠短剧', followers: 31_000 },
  { uid: 9003, nickname: '山海工作室', avatarUrl: cover('avatar_3'), intro: '东方奇幻', followers: 12_000 },
];

/**
 * Episodes after the first `free` cost coins and those from `vipFrom` on are VIP; from `coinUntil`
 * (default `vipFrom`) on, the VIP ones cost no coins, so the ones in between take either.
 */
function episodes(
  mixId: string,
  count: number,
  free: number,
  vipFrom: number,
  title: string,
  coinUntil = vipFrom,
): DemoEpisode[] {
  return Array.from({ length: count }, (_, index) => {
    const order = index + 1;
    const locked = order > free;
    return {
      comicId: `${mixId}${pad(order)}`,
      mixId,
      orderNumber: order,
      title: `${title} 第${order}集`,
      description: `${title}第${order}集：命运的齿轮开始转动。`,
      videoUrl: clipUrl((index % 4) + 1),
      coinPrice: locked && order < coinUntil ? 20 : 0,
      isVip: order >= vipFrom ? 1 : 0,
      viewCount: Math.max(1_000, 50_000 - index * 1_500),
      diggCount: Math.max(100, 2_000 - index * 60),
      shareCount: Math.max(10, 300 - index * 10),
    };
  });
}

const dramaTags = (ids: number[]) => ids.map((tagId) => ({ tagId, name: kindNamed(DRAMA_TAGS, tagId) }));

/** The three dramas told in most detail: coin, VIP and free episodes; they also fill the video feed. */
const featuredDramas: DemoDrama[] = [
  {
    mixId: '2001',
    title: '重生之逆袭千金',
    description: '被陷害的千金重生归来，这一世她要改写命运。',
    author: authors[0],
    coverUrl: cover('drama_2001'),
    coverHUrl: cover('drama_2001_h'),
    updateStatus: 2,
    payType: 0,
    tags: dramaTags([41, 42]),
    viewCount: 3_200_000,
    createdAt: '2025-12-01 10:00:00',
    premium: 0,
    youth: false,
    ...hot,
    newlyTime: NOW,
    inFeed: true,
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
    tags: dramaTags([43]),
    viewCount: 1_800_000,
    createdAt: '2025-11-20 10:00:00',
    premium: 0,
    youth: false,
    ...unlabelled,
    newlyTime: NOW - 3600,
    inFeed: true,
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
    tags: dramaTags([44]),
    viewCount: 640_000,
    createdAt: '2025-12-10 10:00:00',
    premium: 0,
    youth: false,
    ...unlabelled,
    newlyTime: NOW - 2 * 3600,
    inFeed: true,
    episodes: episodes('2003', 6, 6, 99, '山海奇缘'),
  },
];

/**
 * A drama of the wider catalogue, numbered from 2101 on: free episodes first, then coin ones, the
 * last two for members. A single clip (no series) is one free episode under the title's own id.
 */
function drama(
  n: number,
  title: string,
  description: string,
  tagId: number,
  count: number,
  extra: Partial<Listing> & { singleId?: string } = {},
): DemoDrama {
  const { singleId, ...listing } = extra;
  const mixId = singleId ? '' : String(2100 + n);
  const seriesId = singleId ?? mixId;
  const made = singleId
    ? episodes(seriesId, 1, 1, 2, title).map((episode) => ({ ...episode, comicId: singleId, mixId: '', title }))
    : episodes(seriesId, count, 6, count - 1, title);
  return {
    mixId,
    title,
    description,
    author: authors[n % authors.length],
    coverUrl: cover(`drama_${seriesId}`),
    coverHUrl: wideCoverUrl(made[0].comicId),
    updateStatus: n % 2 === 0 ? FINISHED : SERIALISING,
    payType: 0,
    tags: dramaTags([tagId]),
    viewCount: 2_800_000 - n * 210_000,
    createdAt: '2025-12-01 10:00:00',
    premium: 0,
    youth: false,
    ...unlabelled,
    newlyTime: NOW - n * 2 * DAY,
    ...listing,
    inFeed: false,
    episodes: made,
  };
}

export const dramas: DemoDrama[] = [
  ...featuredDramas,
  drama(1, '闪婚后傅总每天都在追妻', '一场意外的闪婚，竟是蓄谋已久的重逢', 43, 24, hot),
  drama(2, '战神归来', '五年隐忍，只为今日归来', 41, 20),
  drama(3, '长公主她又美又飒', '重生归来的长公主，这一世不再任人摆布', 45, 18, exclusive),
  drama(4, '消失的第十三层', '电梯里多出来的那一层', 46, 12, fresh),
  drama(5, '我在古代开超市', '带着超市穿越，古人都看呆了', 47, 10),
  drama(6, '一分钟看懂职场', '职场新人必看的生存指南', 47, 1, { singleId: '2901' }),
  drama(7, '猫咪的一天', '跟着橘猫过完平凡又快乐的一天', 47, 1, { singleId: '2902' }),
];

const listing = (from: Listing): Listing => ({
  premium: from.premium,
  youth: from.youth,
  labelName: from.labelName,
  labelColor: from.labelColor,
  newlyTime: from.newlyTime,
});

const comicTitle = (c: DemoComic): DemoTitle => ({
  ...listing(c),
  id: c.comicId,
  comicType: COMIC_TYPE,
  title: c.title,
  description: c.description,
  kindId: c.kind.id,
  tagIds: c.tags.map((tag) => Number(tag.tagId)),
  updateStatus: c.updateStatus,
  count: c.chapters.length,
  views: c.viewCount,
  diggs: c.diggCount,
  author: c.author,
  mixId: '',
  coverUrl: c.coverUrl,
});

const dramaTitle = (d: DemoDrama): DemoTitle => ({
  ...listing(d),
  id: d.episodes[0].comicId,
  comicType: DRAMA_TYPE,
  title: d.title,
  description: d.description,
  kindId: d.tags[0]?.tagId ?? 0,
  tagIds: d.tags.map((tag) => tag.tagId),
  updateStatus: d.updateStatus,
  count: d.episodes.length,
  views: d.viewCount,
  diggs: d.episodes[0].diggCount,
  author: d.author.nickname,
  mixId: d.mixId,
  coverUrl: d.coverUrl,
});

/** The titles of the lists, comics first. */
export const DEMO_COMICS: DemoTitle[] = comics.map(comicTitle);
export const DEMO_DRAMAS: DemoTitle[] = dramas.map(dramaTitle);
export const DEMO_TITLES: DemoTitle[] = [...DEMO_COMICS, ...DEMO_DRAMAS];

export const titleById = (id: string) => DEMO_TITLES.find((title) => title.id === id);
export const findComic = (comicId: string) => comics.find((comic) => comic.comicId === comicId);
/** A series by id; a single clip has none. */
export const findDrama = (mixId: string) => (mixId === '' ? undefined : dramas.find((d) => d.mixId === mixId));
export const findAuthor = (uid: string) => authors.find((author) => String(author.uid) === uid);

export function findChapter(chapterId: string): { comic: DemoComic; chapter: DemoChapter } | undefined {
  for (const comic of comics) {
    const chapter = comic.chapters.find((c) => c.chapterId === chapterId);
    if (chapter) return { comic, chapter };
  }
  return undefined;
}

export function findEpisode(comicId: string): { drama: DemoDrama; episode: DemoEpisode } | undefined {
  for (const drama of dramas) {
    const episode = drama.episodes.find((e) => e.comicId === comicId);
    if (episode) return { drama, episode };
  }
  return undefined;
}

/** A coin price as the yuan text shown beside it. */
export const yuanText = (coins: number) => (coins / COINS_PER_YUAN).toFixed(2);
