/** Stand-in until the comic channel is built. */
export function MangaPage() {
  return <div data-tab="home/manga">漫画</div>;
}
