/** Stand-in until the main page with its bottom tabs is built. */
export function MainPage() {
  return <div data-route="main_page">main_page</div>;
}
