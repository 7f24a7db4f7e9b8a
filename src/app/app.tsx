import './theme.css';

/** The root view. */
export function App() {
  return (
    <div data-route="splash_page" lang="zh-CN">
      Velora
    </div>
  );
}
