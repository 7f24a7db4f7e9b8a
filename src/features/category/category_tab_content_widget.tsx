/** Stand-in until the category tab is built. */
export function CategoryTabContentWidget() {
  return <div data-tab="main/category">分类</div>;
}
