import { createRoot } from 'react-dom/client';
import { App } from './app/app';
import { AppInit } from './app/app_init';
import { appExit } from './platform/app_exit';

async function main(): Promise<void> {
  await new AppInit().init();
  const root = createRoot(document.getElementById('root')!);
  // Leaving the app in a browser tab takes the views down, so that nothing plays or requests any more.
  appExit().setTeardown(() => root.unmount());
  root.render(<App />);
}

void main();
