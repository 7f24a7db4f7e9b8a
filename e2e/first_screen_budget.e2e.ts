import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { expect, it } from 'vitest';
import { FIRST_SCREEN_MODULES } from '../scripts/first_screen';

/** What the home tab may cost in scripts before it shows, gzip. */
const FIRST_SCREEN_JS_BUDGET = 150 * 1024;
const DIST = new URL('../dist/', import.meta.url);

interface Chunk {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
}

const manifest = JSON.parse(readFileSync(new URL('.vite/manifest.json', DIST), 'utf8')) as Record<string, Chunk>;

/** The chunks a module needs before it runs: itself and its static imports, transitively. */
function closure(keys: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  keys.forEach(visit);
  return seen;
}

// The start-up script, the main page (whose home tab is the first screen) and the plugins it opens.
const firstScreen = closure(['index.html', ...FIRST_SCREEN_MODULES]);

it('keeps the scripts of the first screen within the budget', () => {
  const bytes = [...firstScreen].reduce(
    (sum, key) => sum + gzipSync(readFileSync(new URL(manifest[key].file, DIST)), { level: 9 }).length,
    0,
  );
  expect(bytes).toBeLessThanOrEqual(FIRST_SCREEN_JS_BUDGET);
});

it.each([
  'src/features/category/category_tab_content_widget.tsx',
  'src/features/video/video_tab_content_widget.tsx',
  'src/features/vip/vip_tab_content_widget.tsx',
  'src/features/profile/profile_tab_content_widget.tsx',
  'src/features/profile/minors/home/minors_tab_content_widget.tsx',
])('leaves %s out of the first screen', (view) => {
  expect(firstScreen.has(view)).toBe(false);
  expect(manifest[view]).toBeDefined();
});
