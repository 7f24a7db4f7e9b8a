/** Stand-in until the video feed tab is built. */
export function VideoTabContentWidget() {
  return <div data-tab="main/video/feed">漫剧</div>;
}
