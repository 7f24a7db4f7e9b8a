import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The component lab: test-only pages that mount single views for the browser
// tests. Built into its own folder and served only by the test stand-in.
export default defineConfig({
  plugins: [react()],
  root: fileURLToPath(new URL('./e2e/lab', import.meta.url)),
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  base: '/lab/',
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  build: { outDir: fileURLToPath(new URL('./dist-lab', import.meta.url)), emptyOutDir: true },
});
