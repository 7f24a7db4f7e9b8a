/** The `data` of a list reply with `count` titles of one type, ids counted from `firstId`: for page overrides. */
export function contentPage(count: number, firstId: number, comicType = 2) {
  const comicList = Array.from({ length: count }, (_, i) => ({
    comic_id: String(firstId + i),
    comic_type: comicType,
    title: `测试作品${i + 1}`,
    premium: 2,
  }));
  return { comic_list: comicList, total_count: count };
}
