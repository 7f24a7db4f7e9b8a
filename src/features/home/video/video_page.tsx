/** Stand-in until the drama channel is built. */
export function VideoPage() {
  return <div data-tab="home/video">漫剧</div>;
}
