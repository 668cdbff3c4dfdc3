/*
 * Answers the site's own requests and passes the rest to the next middleware. A POST to the upload
 * folder is read under a byte cap and put into the cover store; a GET or HEAD is tried first as a
 * stored cover, then as a download name. The store is created once per plugin, so uploads and
 * later reads share it.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { baseWorks } from '../demo/works';
import { attachmentDisposition, downloadBytes, fileName, readDownloadPath } from './downloads';
import { createCoverStore, isUploadPath, UPLOAD_MAX_BYTES, TOO_LARGE } from './uploads';

/**
 * The part of the site that needs a server behind the web preview: the playlist covers a listener
 * uploads (kept in the server's memory) and the works' download files (the synthesized pieces).
 * It runs in the dev server and in the preview server; a preview build served as plain files has
 * neither, and says so in its failures.
 */

type Next = () => void;

function send(response: ServerResponse, status: number, type: string, body: string | Uint8Array): void {
  response.statusCode = status;
  response.setHeader('Content-Type', type);
  // The length counts bytes, not characters: the three letters of «اثر» take six bytes in UTF-8.
  response.setHeader(
    'Content-Length',
    String(typeof body === 'string' ? Buffer.byteLength(body) : body.length),
  );
  response.end(body);
}

function sendJson(response: ServerResponse, status: number, value: unknown): void {
  send(response, status, 'application/json; charset=utf-8', JSON.stringify(value));
}

/**
 * Collects a request body of up to `limit` bytes; exactly `limit` passes. An empty body resolves
 * to an empty array, which the store then refuses as no JPEG.
 */
function readBody(request: IncomingMessage, limit: number): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    request.on('data', (part: Buffer) => {
      size += part.length;
      if (size > limit) {
        // Rejecting before the destroy fixes the promise on this error, whatever events the
        // destroy raises.
        reject(new Error(TOO_LARGE));
        request.destroy();
        return;
      }
      parts.push(part);
    });
    request.on('end', () => resolve(new Uint8Array(Buffer.concat(parts))));
    request.on('error', reject);
  });
}

export function previewSitePlugin(): Plugin {
  const covers = createCoverStore();

  // The size error from `readBody` and the refusals of `put` end in the same catch, so both become
  // a 400 with their own message.
  async function upload(request: IncomingMessage, response: ServerResponse): Promise<void> {
    try {
      const path = covers.put(await readBody(request, UPLOAD_MAX_BYTES));
      sendJson(response, 201, { path });
    } catch (error) {
      sendJson(response, 400, { message: error instanceof Error ? error.message : TOO_LARGE });
    }
  }

  function serve(request: IncomingMessage, response: ServerResponse, next: Next): void {
    // `request.url` holds only a path and query, so `URL` needs a base; this host is never
    // contacted.
    const url = new URL(request.url ?? '/', 'http://preview.invalid');
    const path = url.pathname;
    if (request.method === 'POST' && isUploadPath(path)) {
      void upload(request, response);
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      next();
      return;
    }
    const cover = covers.get(path);
    if (cover) {
      // A path is derived from the cover's content, so its bytes cannot change and may be cached
      // for a year.
      response.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
      send(response, 200, 'image/jpeg', cover);
      return;
    }
    const download = readDownloadPath(path);
    if (download) {
      const work = baseWorks().find((candidate) => Number(candidate.id) === download.id);
      if (!work) {
        send(response, 404, 'text/plain; charset=utf-8', 'این اثر در پیش‌نمایش پیدا نشد.');
        return;
      }
      // The flag only adds the header with a file name; the audio is the same without it.
      if (url.searchParams.get('sv_brena_attachment') === '1') {
        response.setHeader(
          'Content-Disposition',
          attachmentDisposition(fileName(work, download.id, download.quality)),
        );
      }
      send(response, 200, 'audio/wav', downloadBytes(work));
      return;
    }
    next();
  }

  return {
    name: 'sv-preview-site',
    configureServer(server) {
      // Added inside the hook itself, the handler runs ahead of Vite's internal middlewares.
      server.middlewares.use(serve);
    },
    configurePreviewServer(server) {
      server.middlewares.use(serve);
    },
  };
}
