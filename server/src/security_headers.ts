import type { FastifyInstance } from 'fastify';

/** The answers of the API are data, never a page: nothing may load from them or frame them. */
const API_POLICY = "default-src 'none'; frame-ancestors 'none'";

/** The demo's HTML pages in the media files: their own styles and the media beside them. */
const PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; media-src 'self'; frame-ancestors 'none'";

/**
 * Every answer is marked "nosniff" and gets a Content-Security-Policy fitted to what it is. Media
 * files other than pages get none: a browser that opens a video or a PDF on its own applies the
 * file's policy to its viewer, which would then be refused the very file it shows.
 */
export function addSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html')) reply.header('Content-Security-Policy', PAGE_POLICY);
    else if (!request.url.startsWith('/media/') || reply.statusCode >= 400) {
      reply.header('Content-Security-Policy', API_POLICY);
    }
    return payload;
  });
}
