// Files of the web build, with the single-page fallback to index.html.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.lottie': 'application/zip',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentType(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The file under `root` that `urlPath` names, or undefined when it would leave `root`. */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = resolve(root, '.' + decoded);
  const rel = relative(root, file);
  if (rel.startsWith('..') || rel.split(sep).includes('..')) return undefined;
  return file;
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves `urlPath` from `root`. Unknown paths without a file extension get index.html (the app's
 * own routes); a missing asset is a plain 404 so that a broken build shows up as such.
 * Says which of the three it was.
 */
export async function serveStatic(
  root: string,
  method: string,
  urlPath: string,
  res: ServerResponse,
): Promise<'file' | 'fallback' | 'missing'> {
  const absRoot = resolve(root);
  let file = resolveInside(absRoot, urlPath);
  if (file && (await isFile(file)) === false && (await isFile(join(file, 'index.html')))) {
    file = join(file, 'index.html');
  }
  let outcome: 'file' | 'fallback' = 'file';
  if (!file || !(await isFile(file))) {
    const index = join(absRoot, 'index.html');
    if (extname(urlPath) === '' && (await isFile(index))) {
      file = index;
      outcome = 'fallback';
    } else {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(
        (await isFile(index))
          ? 'Not found'
          : 'No web build here. Run `QUORVANE_STANDIN=1 npm run export:web` (or `npm start`, which builds it).',
      );
      return 'missing';
    }
  }
  const { size } = await stat(file);
  res.writeHead(200, {
    'content-type': contentType(file),
    'content-length': String(size),
    'cache-control': 'no-cache',
    'x-content-type-options': 'nosniff',
  });
  if (method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
  return outcome;
}
