import type { Plugin } from 'vite';

/**
 * The modules the first screen runs beyond the entry: the web halves of the plugins that the start-up
 * opens, React's DOM renderer and the main page (whose home tab is the first screen). In this order:
 * the store opens only once its plugin's small chunk is in, and the feed's requests wait for the store.
 */
export const FIRST_SCREEN_MODULES = [
  'node_modules/@capacitor/preferences/dist/esm/web.js',
  'node_modules/@capacitor/app/dist/esm/web.js',
  'node_modules/@capacitor/device/dist/esm/web.js',
  'node_modules/react-dom/client.js',
  'src/features/main_page.tsx',
];

interface BundleChunk {
  type: 'chunk' | 'asset';
  fileName: string;
  facadeModuleId?: string | null;
  imports?: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/** The chunks of the first-screen modules with their static imports, apart from the entry's own. */
export function firstScreenFiles(bundle: Record<string, BundleChunk>, root: string): string[] {
  const files = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = bundle[fileName];
    if (chunk?.type !== 'chunk' || files.has(fileName)) return;
    files.add(fileName);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const module of FIRST_SCREEN_MODULES) {
    const chunk = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId === `${root}/${module}`);
    if (chunk) visit(chunk.fileName);
  }
  return [...files];
}

/**
 * Links the first screen's chunks from the page as module preloads, so that they load alongside the
 * entry script instead of after it has run.
 */
export function preloadFirstScreen(): Plugin {
  let root = '';
  return {
    name: 'preload-first-screen',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return [];
        const entry = Object.values(context.bundle).find((c) => c.type === 'chunk' && c.isEntry);
        const own = new Set([entry?.fileName, ...(entry?.type === 'chunk' ? entry.imports : [])]);
        const bundle = context.bundle as Record<string, BundleChunk>;
        const files = firstScreenFiles(bundle, root).filter((file) => !own.has(file));
        const styles = new Set(files.flatMap((file) => [...(bundle[file].viteMetadata?.importedCss ?? [])]));
        const link = (attrs: Record<string, string | boolean>) => ({ tag: 'link', attrs, injectTo: 'head' as const });
        return [
          ...files.map((file) => link({ rel: 'modulepreload', crossorigin: true, href: `./${file}` })),
          // Fetched early, applied when the main page's script asks for them: the splash is not held up.
          ...[...styles].map((file) => link({ rel: 'preload', as: 'style', crossorigin: true, href: `./${file}` })),
        ];
      },
    },
  };
}
