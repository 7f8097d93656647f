import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';

const MEDIA_DIR = path.join(__dirname, '..', 'media');

/** A Host header value: a name or IPv4 address, or a bracketed IPv6 address, and maybe a port. */
const HOST_HEADER = /^(?:[A-Za-z0-9](?:[A-Za-z0-9.-]{0,251}[A-Za-z0-9])?|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

/**
 * The origin the media addresses are built on: the PUBLIC_URL setting when given, otherwise the
 * address the request came in on, so the links work on whatever port and name the client used.
 */
export function publicBase(request: FastifyRequest, publicUrl: string | undefined, fallback: string): string {
  if (publicUrl) return publicUrl;
  const host = request.headers.host;
  return host && HOST_HEADER.test(host) ? `${request.protocol}://${host}` : fallback;
}

/** Turns a stored media path into an absolute address; absolute addresses pass unchanged. */
export function absoluteUrl(base: string, stored: string): string {
  if (stored === '' || /^https?:\/\//.test(stored)) return stored;
  return `${base}/${stored}`;
}

export async function registerMedia(app: FastifyInstance): Promise<void> {
  await app.register(fastifyStatic, {
    root: MEDIA_DIR,
    prefix: '/media/',
    index: false,
    list: false,
    dotfiles: 'deny',
    maxAge: '1h',
  });
}
