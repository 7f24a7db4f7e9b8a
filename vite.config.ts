import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { preloadFirstScreen } from './scripts/first_screen';

export default defineConfig({
  plugins: [react(), preloadFirstScreen()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  base: './',
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    // Read by the first-screen budget test.
    manifest: true,
    // Images stay files: inlined, every screen's icons would ride in the scripts of the screen that imports them.
    assetsInlineLimit: 0,
    // The web views this runs in load module preloads themselves; the polyfill would ride in the first script.
    modulePreload: { polyfill: false },
  },
  css: { modules: { localsConvention: 'camelCaseOnly' } },
});
