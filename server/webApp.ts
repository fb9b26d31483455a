import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.webmanifest': 'application/manifest+json',
};

/** The export names bundles and assets by their content digest, so these never change under one name. */
const IMMUTABLE_PREFIXES = ['/_expo/static/', '/assets/'];

function decodedPath(url: string): string | undefined {
  try {
    const pathname = decodeURIComponent(url.split('?')[0]);
    return pathname.includes('\0') ? undefined : pathname;
  } catch {
    return undefined;
  }
}

async function fileInside(root: string, relative: string | undefined): Promise<string | undefined> {
  if (relative === undefined) return undefined;
  try {
    const real = await realpath(path.join(root, relative));
    if (real !== root && !real.startsWith(root + path.sep)) return undefined;
    return (await stat(real)).isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Serves an exported single-page web app from `webDir` for GET and HEAD: an existing file as itself, any
 * other path as the app's index.html, whose router then shows the route. Paths are resolved inside the
 * folder only (also through symbolic links); the folder is read on each request, so a new export is
 * served without a restart.
 */
export async function createWebAppHandler(webDir: string) {
  const root = await realpath(webDir);
  const index = await fileInside(root, 'index.html');
  if (!index) throw new Error(`网页目录 ${webDir} 里没有 index.html，请先导出网页版 APP。`);

  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> => {
    const pathname = decodedPath(request.url);
    const file = (await fileInside(root, pathname)) ?? index;
    const stats = await stat(file);
    const immutable = file !== index && IMMUTABLE_PREFIXES.some((prefix) => pathname?.startsWith(prefix));
    reply
      .type(CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream')
      .header('content-length', stats.size)
      .header('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
    return reply.send(request.method === 'HEAD' ? undefined : createReadStream(file));
  };
}
