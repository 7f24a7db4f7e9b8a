/** Stand-in until the recommended feed is built. */
export function RecommendedPage() {
  return <div data-tab="home/recommend">精选</div>;
}
