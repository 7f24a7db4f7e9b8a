import { createRoot } from 'react-dom/client';
import { App } from './app/app';
import { AppInit } from './app/app_init';

async function main(): Promise<void> {
  await new AppInit().init();
  createRoot(document.getElementById('root')!).render(<App />);
}

void main();
