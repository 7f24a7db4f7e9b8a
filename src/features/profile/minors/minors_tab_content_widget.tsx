/** Stand-in until the youth content tab is built. */
export function MinorsTabContentWidget() {
  return <div data-tab="main/home">推荐</div>;
}
