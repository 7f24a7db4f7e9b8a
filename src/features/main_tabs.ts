/** The main page's bottom tabs, by route name. */
export const MainTab = {
  home: 'main/home',
  category: 'main/category',
  videoFeed: 'main/video/feed',
  vip: 'main/vip',
  profile: 'main/profile',
} as const;
export type MainTab = (typeof MainTab)[keyof typeof MainTab];

/** The normal tab set in bar order; the drama feed is there only where dramas are shown. */
export function normalTabSet(showsDramas: boolean): MainTab[] {
  return [MainTab.home, MainTab.category, ...(showsDramas ? [MainTab.videoFeed] : []), MainTab.vip, MainTab.profile];
}

/** The youth-mode tab set: its own "推荐" grid, and the profile. */
export const MINORS_TAB_SET = [MainTab.home, MainTab.profile] as const;
