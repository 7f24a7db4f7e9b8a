import { App } from './app/app';
import { AppInit } from './app/app_init';
import { AppCache } from './core/config/app_cache';
import { Routes } from './core/router/routes';
import { prefetchHomeFeed } from './features/home/recommended/home_prefetch';
import { appExit } from './platform/app_exit';

async function main(): Promise<void> {
  // The main page's code and the feed's data travel while the splash screen shows.
  void Routes.preload('main_page');
  // React's DOM renderer, the largest module of the first screen, loads beside this script and runs
  // in a task of its own once the store is open and the feed's requests are out: run with the rest,
  // it would hold the main thread for one long task.
  const reactDom = import('react-dom/client');
  await new AppInit().init();
  if (AppCache.instance.agreedLaunch && !AppCache.instance.minors) prefetchHomeFeed();
  const { createRoot } = await reactDom;
  const root = createRoot(document.getElementById('root')!);
  // Leaving the app in a browser tab takes the views down, so that nothing plays or requests any more.
  appExit().setTeardown(() => root.unmount());
  root.render(<App />);
}

void main();
