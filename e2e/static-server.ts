import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

/**
 * A plain static server over a folder, as any web host serves a build: files by path, a folder's
 * `index.html`, a folder asked without its slash redirected to it, 404 for anything else. It
 * listens on a free loopback port, so parallel runs never collide.
 */

export interface StaticServer {
  /** The server's root address, ending in "/". */
  url: string;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.mp4': 'video/mp4',
};

function isFile(path: string): boolean | null {
  try {
    return statSync(path).isFile();
  } catch {
    return null;
  }
}

export function serveFolder(folder: string): Promise<StaticServer> {
  const root = resolve(folder);
  const server = createServer((request, response) => {
    const address = new URL(request.url ?? '/', 'http://localhost');
    let path: string;
    try {
      path = resolve(join(root, decodeURIComponent(address.pathname)));
    } catch {
      path = '';
    }
    const inside = path === root || path.startsWith(root + sep);
    const kind = inside ? isFile(path) : null;
    if (kind === false && !address.pathname.endsWith('/')) {
      response.writeHead(301, { Location: `${address.pathname}/${address.search}` }).end();
      return;
    }
    const file = kind === false ? join(path, 'index.html') : path;
    if (!inside || isFile(file) !== true) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
      return;
    }
    response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise((closed) => server.close(() => closed())),
      });
    });
  });
}
