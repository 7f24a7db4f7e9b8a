// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { pageUrl, wideCoverUrl } from './catalogue';

const assets = fileURLToPath(new URL('./assets', import.meta.url));
/**
 * Reads whole-number sizes from the opening svg tag, width before height. An SVG that does not
 * match gives NaN for both, so the size comparison fails instead of being skipped.
 */
const svgSize = (svg: string) => {
  const [, width, height] = /<svg[^>]*\swidth="(\d+)"[^>]*\sheight="(\d+)"/.exec(svg) ?? [];
  return { width: Number(width), height: Number(height) };
};

let app: FastifyInstance;
beforeAll(async () => {
  ({ app } = await buildServer({ distDir: '/nonexistent' }));
});
afterAll(async () => app.close());

/**
 * Requests are injected without opening a port. Offering br and gzip gives the service the chance
 * to compress, which the content-encoding check relies on, and the raw payload keeps the picture's
 * bytes intact for sharp.
 */
const fetchPicture = async (url: string, headers: Record<string, string> = {}) => {
  const reply = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br, gzip', ...headers } });
  return { reply, body: reply.rawPayload };
};

describe('the pictures', () => {
  // Renders each of the service's pictures: real work, more than the default time on a busy machine.
  it('serves every SVG file as a WebP of its size, uncompressed', { timeout: 60_000 }, async () => {
    const files = readdirSync(assets, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.svg'));
    // With an empty folder the loop below would check nothing and the test would still pass.
    expect(files.length).toBeGreaterThan(0);
    const served = await Promise.all(
      files.map(async (file) => ({ file, ...(await fetchPicture(`/demo/${file.replace(/\.svg$/, '.webp')}`)) })),
    );
    for (const { file, reply, body } of served) {
      expect(reply.statusCode, file).toBe(200);
      expect(reply.headers['content-type'], file).toBe('image/webp');
      expect(reply.headers['content-encoding'], file).toBeUndefined();
      const { format, width, height } = await sharp(body).metadata();
      expect({ format, width, height }, file).toEqual({
        format: 'webp',
        ...svgSize(readFileSync(join(assets, file), 'utf8')),
      });
    }
  });

  // Chapter 1101001 is comic 1101 followed by the chapter's order padded to three digits. Its page
  // count is 4 + (0 % 3) = 4, so page 2 exists.
  it.each([
    ['a reader page', pageUrl('1101001', 2), { width: 750, height: 1100 }],
    ['a wide cover', wideCoverUrl('1101'), { width: 750, height: 420 }],
    ['a drawn banner', '/demo/art/banner/reading.webp', { width: 690, height: 368 }],
  ])('draws %s as a WebP', async (_name, url, size) => {
    const { reply, body } = await fetchPicture(url);
    expect(reply.headers['content-type']).toBe('image/webp');
    const { format, width, height } = await sharp(body).metadata();
    expect({ format, width, height }).toEqual({ format: 'webp', ...size });
  });

  it('draws each page of each chapter apart', async () => {
    const pages = [pageUrl('1101001', 1), pageUrl('1101001', 2), pageUrl('1101002', 1)];
    // Buffers in a Set compare by identity, so the bodies become base64 text first. Equal pictures
    // would then collapse, and a size of 3 shows that both the chapter and the page number change
    // the drawing.
    const bodies = await Promise.all(pages.map(async (url) => (await fetchPicture(url)).body.toString('base64')));
    expect(new Set(bodies).size).toBe(pages.length);
  });

  // Comic ids run from 1001 to 1003 and from 1101 to 1123, so 9999 matches none. The constructor
  // case covers names that a plain object inherits: a bare lookup by key would find a function
  // there instead of nothing.
  it.each([
    ['a page past the chapter', pageUrl('1101001', 99)],
    ['page 0', pageUrl('1101001', 0)],
    ['a page of no chapter', pageUrl('9999001', 1)],
    ['a page not named .webp', '/demo/art/page/1101001/1.svg'],
    ['an unknown title', wideCoverUrl('9999')],
    ['an unknown banner', '/demo/art/banner/nothing.webp'],
    ['a banner named after an object key', '/demo/art/banner/constructor.webp'],
    ['an unknown file', '/demo/covers/nothing.webp'],
  ])('answers 404 for %s', async (_name, url) => {
    expect((await fetchPicture(url)).reply.statusCode).toBe(404);
  });

  it('lets a browser revalidate a picture it has by its tag', async () => {
    for (const url of ['/demo/covers/comic_1001.webp', '/demo/art/banner/reading.webp']) {
      const first = await fetchPicture(url);
      const etag = String(first.reply.headers.etag);
      expect(first.reply.headers['cache-control']).toBe('public, max-age=0');
      // The tag goes back exactly as received, quotes included, because sendPicture compares the
      // whole header text.
      const again = await fetchPicture(url, { 'if-none-match': etag });
      expect(again.reply.statusCode, url).toBe(304);
      expect(again.body.length).toBe(0);
      expect((await fetchPicture(url, { 'if-none-match': '"other"' })).reply.statusCode).toBe(200);
    }
  });
});

describe('without a CJK font', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'no-fonts-'));
    // This configuration lists no font folders, so the probe in pictures.ts finds no glyph for its
    // test character and the service falls back to SVG.
    writeFileSync(join(dir, 'fonts.conf'), '<?xml version="1.0"?><fontconfig></fontconfig>');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('serves the pictures as their SVG under the same URLs, text and all', { timeout: 30_000 }, () => {
    // A process of its own: the renderer reads the font configuration once per process.
    const script = `
      const { buildServer } = await import('./server/app.ts');
      const { app } = await buildServer({ distDir: '/nonexistent' });
      const seen = [];
      for (const url of ['/demo/covers/comic_1001.webp', '/demo/art/banner/reading.webp']) {
        const reply = await app.inject({ url, headers: { 'accept-encoding': 'identity' } });
        seen.push({ status: reply.statusCode, type: reply.headers['content-type'], body: reply.body });
      }
      await app.close();
      process.stdout.write(JSON.stringify(seen));
    `;
    // The working directory is the project root, where the script's relative import resolves. Only
    // stdout is returned and parsed as JSON, so the service's font warning, written to stderr,
    // does not spoil it.
    const output = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      cwd: fileURLToPath(new URL('..', import.meta.url)),
      env: { ...process.env, FONTCONFIG_FILE: join(dir, 'fonts.conf') },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // The results come in the order of the script's URL list, cover first.
    const [cover, banner] = JSON.parse(output) as { status: number; type: string; body: string }[];
    expect(cover).toMatchObject({ status: 200, type: 'image/svg+xml' });
    // The title of comic 1001 can be searched for because the SVG keeps its text as characters.
    expect(cover.body).toContain('星河旅人');
    expect(banner).toMatchObject({ status: 200, type: 'image/svg+xml' });
    expect(banner.body).toContain('继续阅读');
  });
});
