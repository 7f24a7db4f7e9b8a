import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Sharp } from 'sharp';

/**
 * The service's pictures are drawn as SVG and served as WebP, as a content service serves raster
 * pictures: a browser decodes a raster off its main thread, but rasterises an SVG on it at paint time.
 * Each picture is rendered once, on its first request, and kept. Where the renderer cannot be loaded,
 * or has no CJK font for the text drawn into the pictures, the SVG itself is served under the same URL.
 */

export interface Picture {
  readonly type: string;
  readonly body: Buffer;
  readonly etag: string;
}

type Render = (svg: Buffer) => Promise<Buffer>;

/** Small bytes for a slow network; the drawings are flat colour and large text, which hold up at this level. */
const WEBP_QUALITY = 75;
const PROBE_FONT = 'Noto Sans CJK SC, PingFang SC, sans-serif';

/**
 * Whether the renderer draws CJK text. A font that has "一" draws a flat stroke; where no font has it,
 * a box (or next to nothing) is drawn instead.
 */
async function drawsCjk(render: (svg: Buffer) => Sharp): Promise<boolean> {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="#FFF"/>' +
    `<text x="100" y="150" font-family="${PROBE_FONT}" font-size="120" text-anchor="middle">一</text></svg>`;
  const { info } = await render(Buffer.from(svg)).trim().toBuffer({ resolveWithObject: true });
  return info.width >= 80 && info.height * 4 <= info.width;
}

async function loadRenderer(): Promise<Render | null> {
  try {
    const { default: sharp } = await import('sharp');
    if (!(await drawsCjk((svg) => sharp(svg)))) {
      console.warn('No CJK font for the demo pictures: serving them as SVG (install fonts-noto-cjk).');
      return null;
    }
    return (svg) => sharp(svg).webp({ quality: WEBP_QUALITY }).toBuffer();
  } catch (error) {
    console.warn(`No picture renderer (${(error as Error).message}): serving the demo pictures as SVG.`);
    return null;
  }
}

let renderer: Promise<Render | null> | undefined;
/** Pictures by URL path; they depend only on the catalogue and the files, so every service in a process shares them. */
const kept = new Map<string, Promise<Picture>>();

const made = (type: string, body: Buffer): Picture => ({
  type,
  body,
  etag: `"${createHash('sha1').update(body).digest('base64url').slice(0, 20)}"`,
});

async function rendered(svg: Buffer): Promise<Picture> {
  renderer ??= loadRenderer();
  const render = await renderer;
  if (render) {
    try {
      return made('image/webp', await render(svg));
    } catch (error) {
      console.warn(`A demo picture did not render (${(error as Error).message}): serving it as SVG.`);
    }
  }
  return made('image/svg+xml', svg);
}

/** The picture kept under `key`, drawn by `draw` the first time; null (and nothing kept) when `draw` finds none. */
export function pictureOf(key: string, draw: () => string | Buffer | null): Promise<Picture> | null {
  let picture = kept.get(key);
  if (picture === undefined) {
    const svg = draw();
    if (svg === null) return null;
    picture = rendered(typeof svg === 'string' ? Buffer.from(svg) : svg);
    kept.set(key, picture);
  }
  return picture;
}

/** Replies with a picture, or 404 for none; browsers revalidate it by its tag, as with the service's other files. */
export async function sendPicture(
  request: FastifyRequest,
  reply: FastifyReply,
  picture: Promise<Picture> | null,
): Promise<FastifyReply> {
  if (picture === null) return reply.code(404).send('not found');
  const { type, body, etag } = await picture;
  reply.header('cache-control', 'public, max-age=0').header('etag', etag);
  if (request.headers['if-none-match'] === etag) return reply.code(304).send();
  return reply.type(type).send(body);
}

/** Serves each SVG file under `dir` as a picture at `${prefix}<its path>.webp`. */
export function registerPictureFiles(app: FastifyInstance, dir: string, prefix: string): void {
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.svg'));
  for (const file of files) {
    const url = `${prefix}${file.replaceAll('\\', '/').replace(/\.svg$/, '.webp')}`;
    app.get(url, (request, reply) =>
      sendPicture(
        request,
        reply,
        pictureOf(url, () => readFileSync(`${dir}/${file}`)),
      ),
    );
  }
}
