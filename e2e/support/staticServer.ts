/*
 * Turns URL paths into files under one root directory and serves them over HTTP. A path is
 * decoded, resolved and checked against the root, and the extension of the file found picks the
 * content type. The running server and the one-off lookup share that resolution and the type
 * table, but each applies the index.html fallback itself, so a change to the fallback has to be
 * made in both.
 */
import { createReadStream, promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

export interface StaticServer {
  /** "http://127.0.0.1:<port>/" */
  url: string;
  close(): Promise<void>;
}

async function fileAt(root: string, urlPath: string): Promise<string | null> {
  // Kept inside `root`: a path that climbs out of it names no file.
  let decoded: string;
  // Malformed escapes such as "%zz" make decodeURIComponent throw; they count as naming no file.
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // The leading dot keeps the path relative, as path.resolve would drop root before an absolute
  // one: "/a/../b.js" becomes "./b.js" under root.
  const candidate = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  // The separator matters: with root "/srv/web", "/srv/web-old/x" shares the prefix but lies
  // outside.
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return null;
  try {
    const stat = await fs.stat(candidate);
    if (stat.isFile()) return candidate;
    if (stat.isDirectory()) {
      const index = path.join(candidate, 'index.html');
      if ((await fs.stat(index).catch(() => null))?.isFile()) return index;
    }
  } catch {
    // not there
  }
  return null;
}

/** The file of `root` a GET path names, index.html for an extensionless path, or null. */
export async function staticFileFor(rootDir: string, urlPath: string): Promise<{ file: string; contentType: string } | null> {
  const root = path.resolve(rootDir);
  let file = await fileAt(root, urlPath);
  if (!file && path.extname(urlPath) === '') {
    const index = path.join(root, 'index.html');
    if ((await fs.stat(index).catch(() => null))?.isFile()) file = index;
  }
  return file ? { file, contentType: CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream' } : null;
}

/**
 * Serves an exported web build on loopback. A path that names no file and has no file extension
 * gets index.html, so the single-page app can handle its own routes.
 */
export async function serveStatic(rootDir: string, port = 0, host = '127.0.0.1'): Promise<StaticServer> {
  const root = path.resolve(rootDir);
  const indexHtml = path.join(root, 'index.html');
  // Rejects before listening when index.html is missing, so the handler can fall back to it
  // unchecked.
  await fs.access(indexHtml);

  const server = http.createServer((req, res) => {
    const urlPath = (req.url ?? '/').split('?')[0];
    void (async () => {
      let file = await fileAt(root, urlPath);
      if (!file && path.extname(urlPath) === '') file = indexHtml;
      // A missing file wins over a wrong method: POST to an absent "/x.js" gets 404, to an
      // existing one 405.
      if (!file || (req.method !== 'GET' && req.method !== 'HEAD')) {
        res.writeHead(file ? 405 : 404, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end(file ? 'Method not allowed' : 'Not found');
        return;
      }
      const stat = await fs.stat(file);
      res.writeHead(200, {
        'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Content-Length': String(stat.size),
        'Cache-Control': 'no-cache',
      });
      if (req.method === 'HEAD') res.end();
      else createReadStream(file).pipe(res);
    })().catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  // Port 0 lets the system choose, so the real port is read back here.
  const address = server.address() as AddressInfo;
  return {
    url: `http://${address.address}:${address.port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        // close() alone waits for open connections, and kept-alive ones could delay its callback;
        // dropping them lets the promise resolve.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
