import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { preloadFirstScreen } from './scripts/first_screen.ts';
import { WEB_PAGES } from './server/web_pages.ts';
import { contentSecurityPolicy } from './src/core/config/content_security_policy.ts';

/**
 * What the dev server hands to the stand-in (`npm run serve`, or the address in STANDIN_URL): the API,
 * the demo pictures and packages, the analytics collector and the maker's pages.
 */
function standInProxy(): Record<string, string> {
  const target = process.env.STANDIN_URL || 'http://127.0.0.1:5180';
  const paths = ['/api/', '/demo/', '/packages/', '/collector/', ...Object.keys(WEB_PAGES)];
  return Object.fromEntries(paths.map((path) => [path, target]));
}

/** The built page carries its Content-Security-Policy, made from the build's settings. */
function contentSecurityPolicyMeta(mode: string): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: {
          'http-equiv': 'Content-Security-Policy',
          content: contentSecurityPolicy(loadEnv(mode, process.cwd())),
        },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * The app talks through axios's fetch transport only (and its own for large replies); the XMLHttpRequest
 * transport would ride in the first script unused.
 */
function withoutXhrTransport(): Plugin {
  const stub = '\0axios-xhr-transport';
  return {
    name: 'without-xhr-transport',
    apply: 'build',
    enforce: 'pre',
    resolveId: (source, importer) =>
      source === './xhr.js' && importer?.replaceAll('\\', '/').endsWith('/axios/lib/adapters/adapters.js')
        ? stub
        : null,
    // A falsy transport is one axios skips, as it does one the platform lacks.
    load: (id) => (id === stub ? 'export default false;' : null),
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), withoutXhrTransport(), preloadFirstScreen(), contentSecurityPolicyMeta(mode)],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  base: './',
  server: { proxy: standInProxy() },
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
}));
