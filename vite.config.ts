import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  base: './',
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    // Read by the first-screen budget test.
    manifest: true,
    // Icons stay files: inlined, every screen's icons would ride in the scripts of the screen that imports them.
    assetsInlineLimit: (file) => (file.endsWith('.svg') ? false : undefined),
  },
  css: { modules: { localsConvention: 'camelCaseOnly' } },
});
