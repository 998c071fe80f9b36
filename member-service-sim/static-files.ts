/*
 * Serves files from one root folder over HTTP, with validators and cache headers and a body
 * compressed to suit the client. A request's path is first decoded and checked until it is either
 * a real file inside the root or a refusal status. The file is then loaded through an in-memory
 * cache keyed by that real path, and the response is built from the cached bytes. Compressed
 * variants are added to the same cache entry on first demand, so a later request for an unchanged
 * file reuses them.
 */
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Formats that are compressed already gain nothing from another pass. */
const PRECOMPRESSED = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.woff', '.woff2']);

/** Build tools put a content hash before the extension: main-ABCD1234.js, chunk.3f9a0c1b.js. */
const HASHED_NAME = /[.-](?:[A-Z0-9]{8,}|[a-f0-9]{8,})\.[^.]+$/;

type Encoding = 'br' | 'gzip' | 'identity';

/**
 * The modification time and size say which version of the file the bodies belong to. The identity
 * body is present from loading; the compressed ones are filled in by serving.
 */
interface CachedFile {
  mtimeMs: number;
  size: number;
  bodies: Partial<Record<Encoding, Buffer>>;
}

/** Which encoding the client takes, brotli first; a q of 0 refuses one. */
function preferredEncoding(acceptEncoding: string | undefined): Encoding {
  // For "gzip, br;q=0" the set holds only gzip, so gzip is chosen. Weights above zero are not
  // ranked, and a missing header leaves a blank name that matches neither, giving identity.
  const accepted = new Set<string>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...parameters] = part.trim().toLowerCase().split(';');
    const refused = parameters.some((p) => /^\s*q=0(?:\.0*)?\s*$/.test(p));
    if (!refused) {
      accepted.add(name.trim());
    }
  }
  if (accepted.has('br')) {
    return 'br';
  }
  return accepted.has('gzip') ? 'gzip' : 'identity';
}

/**
 * The separator stops a sibling from passing: with root /srv/www, the path /srv/www-old/a.js
 * begins with the root's text but not with /srv/www/. The root folder itself does not count as
 * inside.
 */
function isInsideRoot(candidate: string, root: string): boolean {
  return candidate.startsWith(root + path.sep);
}

function compress(plain: Buffer, encoding: Encoding): Buffer {
  switch (encoding) {
    case 'br':
      return brotliCompressSync(plain, {
        params: { [zlibConstants.BROTLI_PARAM_SIZE_HINT]: plain.length },
      });
    case 'gzip':
      return gzipSync(plain, { level: 9 });
    case 'identity':
      return plain;
  }
}

/** Serves the app's production build, compressing each file once per encoding. */
export class StaticFileServer {
  private readonly root: string;
  private readonly cache = new Map<string, CachedFile>();

  constructor(root: string) {
    this.root = path.resolve(root);
  }

  async serve(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const filePath = await this.resolve(request.url ?? '/');
    if (typeof filePath === 'number') {
      this.refuse(response, filePath);
      return;
    }
    const file = await this.load(filePath);
    if (!file) {
      this.refuse(response, 404);
      return;
    }
    const extension = path.extname(filePath).toLowerCase();
    const encoding = PRECOMPRESSED.has(extension)
      ? 'identity'
      : preferredEncoding(request.headers['accept-encoding']);
    // The compressed body is stored on the cached entry itself, so replacing the entry after a
    // file change drops its old variants too. Compression is synchronous and holds up other
    // requests while it runs.
    const body = (file.bodies[encoding] ??= compress(
      file.bodies.identity ?? Buffer.alloc(0),
      encoding,
    ));
    // The encoding is part of the tag because each variant has different bytes. A 255-byte file
    // sent as brotli gets a tag beginning with ff and ending in br.
    const etag = `"${file.size.toString(16)}-${Math.trunc(file.mtimeMs).toString(16)}-${encoding}"`;
    const headers: Record<string, string | number> = {
      'Content-Type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
      'Cache-Control': HASHED_NAME.test(path.basename(filePath))
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
      ETag: etag,
      'X-Content-Type-Options': 'nosniff',
    };
    // Shared caches must keep the variants apart, which matters only for types whose encoding
    // depends on the request.
    if (!PRECOMPRESSED.has(extension)) {
      headers['Vary'] = 'Accept-Encoding';
    }
    if (encoding !== 'identity') {
      headers['Content-Encoding'] = encoding;
    }
    if (request.headers['if-none-match'] === etag) {
      response.writeHead(304, headers).end();
      return;
    }
    // The length is that of the encoded body, not of the file on disk. HEAD gets the same headers
    // with no body.
    headers['Content-Length'] = body.length;
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  }

  /** The file a request path names inside the root, or the status that refuses it. */
  private async resolve(url: string): Promise<string | number> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(url.split(/[?#]/, 1)[0] ?? '/');
    } catch {
      return 400;
    }
    if (decoded.includes('\0')) {
      return 400;
    }
    const relative = decoded.endsWith('/') ? `${decoded}index.html` : decoded;
    // The leading dot keeps the request path relative. Without it, path.resolve would take
    // "/main.js" as absolute and discard the root.
    const candidate = path.resolve(this.root, `.${path.sep}${relative}`);
    if (!isInsideRoot(candidate, this.root)) {
      return 403;
    }
    // A symbolic link inside the build may still point out of it.
    try {
      // The root is resolved as well, since it may itself be reached through a link and the two
      // real paths must be comparable. A missing file makes realpath reject, which becomes the 404
      // below.
      const [realRoot, realFile] = await Promise.all([realpath(this.root), realpath(candidate)]);
      return isInsideRoot(realFile, realRoot) ? realFile : 403;
    } catch {
      return 404;
    }
  }

  private async load(filePath: string): Promise<CachedFile | undefined> {
    const info = await stat(filePath).catch(() => undefined);
    if (!info?.isFile()) {
      return undefined;
    }
    const cached = this.cache.get(filePath);
    // Both values must match, so a rebuild that rewrites a file is picked up without a restart.
    if (cached && cached.mtimeMs === info.mtimeMs && cached.size === info.size) {
      return cached;
    }
    const file: CachedFile = {
      mtimeMs: info.mtimeMs,
      size: info.size,
      bodies: { identity: await readFile(filePath) },
    };
    this.cache.set(filePath, file);
    return file;
  }

  private refuse(response: ServerResponse, status: number): void {
    const text = status === 404 ? 'Not found' : status === 403 ? 'Forbidden' : 'Bad request';
    response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(text);
  }
}
