import { createHmac } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { avatarColour, avatarPng, avatarSvg, initialsOf } from '../avatar';
import type { ServiceContext } from '../context';
import { crc32 } from 'node:zlib';
import { findEmployee } from '../records';

/** Encoded photos kept; a search list scrolls through a few hundred, a big organisation has many thousands. */
const PHOTO_CACHE_ENTRIES = 2000;

type Photo = { bytes: Buffer; etag: string };

/**
 * The most recently used photos. A picture is its colour (from the code) and its initials (from the name), so
 * it is kept by those: a renamed employee gets a new one, and many codes share one.
 */
export class PhotoCache {
  private readonly entries = new Map<string, Photo>();

  constructor(private readonly limit: number) {}

  get size(): number {
    return this.entries.size;
  }

  get(code: string, name: string): Photo {
    const key = `${avatarColour(code)}\n${initialsOf(name)}`;
    let photo = this.entries.get(key);
    if (photo) {
      this.entries.delete(key);
    } else {
      const bytes = avatarPng(code, name);
      photo = { bytes, etag: `"${crc32(bytes).toString(16)}-${bytes.length.toString(16)}"` };
      if (this.entries.size >= this.limit) this.entries.delete(this.entries.keys().next().value!);
    }
    this.entries.set(key, photo);
    return photo;
  }
}

/**
 * The name whose initials an unknown code's picture shows: a seeded employee's, picked by a keyed hash of the
 * code, so an unknown code looks like a known one and always gets the same picture.
 */
function standInName(ctx: ServiceContext, code: string): string {
  const { n } = ctx.db.prepare<unknown[], { n: number }>('SELECT COUNT(*) AS n FROM employees').get()!;
  const pick = createHmac('sha256', ctx.documentSecret).update(`photo:${code}`).digest().readUInt32BE(0) % n;
  const row = ctx.db
    .prepare<unknown[], { name: string }>('SELECT name FROM employees ORDER BY code LIMIT 1 OFFSET ?')
    .get(pick);
  return row?.name ?? '';
}

const NO_SUCH_ADDRESS = 'Photo not found: photo addresses are /photos/<employee code>.png';

export function registerPhotoRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const cache = new PhotoCache(PHOTO_CACHE_ENTRIES);
  // A wildcard, so that a name with slashes in it gets the same plain answer as any other wrong one.
  app.get<{ Params: { '*': string } }>('/photos/*', async (request, reply) => {
    // Employee codes are letters, digits and dashes; nothing else is looked up.
    const match = /^([A-Za-z0-9_-]{1,32})\.(png|svg)$/.exec(request.params['*']);
    if (!match) return reply.code(404).type('text/plain').send(NO_SUCH_ADDRESS);
    // Photos need no token, so an unknown code is answered as a known one is: with a picture.
    const code = match[1];
    const name = findEmployee(ctx.db, code)?.name ?? standInName(ctx, code);
    reply.header('Cache-Control', 'public, max-age=3600');
    // Addresses handed out before the photos became PNG still answer, with the picture they gave then.
    if (match[2] === 'svg') return reply.type('image/svg+xml').send(avatarSvg(code, name));
    const photo = cache.get(code, name);
    reply.header('ETag', photo.etag);
    if (request.headers['if-none-match']?.split(/\s*,\s*/).includes(photo.etag)) return reply.code(304).send();
    return reply.type('image/png').send(photo.bytes);
  });
}
