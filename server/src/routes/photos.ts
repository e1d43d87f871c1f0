import type { FastifyInstance } from 'fastify';
import { avatarPng, avatarSvg } from '../avatar';
import type { ServiceContext } from '../context';
import { crc32 } from '../png';
import { findEmployee } from '../records';

/** Encoded photos kept; a search list scrolls through a few hundred, a big organisation has many thousands. */
export const PHOTO_CACHE_ENTRIES = 2000;

type Photo = { bytes: Buffer; etag: string };

/** The most recently used photos, by employee code and name (a renamed employee gets a new picture). */
export class PhotoCache {
  private readonly entries = new Map<string, Photo>();

  constructor(private readonly limit: number) {}

  get size(): number {
    return this.entries.size;
  }

  get(code: string, name: string): Photo {
    const key = `${code}\n${name}`;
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

const NO_SUCH_ADDRESS = 'Photo not found: photo addresses are /photos/<employee code>.png';

export function registerPhotoRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const cache = new PhotoCache(PHOTO_CACHE_ENTRIES);
  // A wildcard, so that a name with slashes in it gets the same plain answer as any other wrong one.
  app.get<{ Params: { '*': string } }>('/photos/*', async (request, reply) => {
    const match = /^([^/]+)\.(png|svg)$/.exec(request.params['*']);
    if (!match) return reply.code(404).type('text/plain').send(NO_SUCH_ADDRESS);
    const employee = findEmployee(ctx.db, match[1]);
    if (!employee) return reply.code(404).type('text/plain').send('Photo not found');
    reply.header('Cache-Control', 'public, max-age=3600');
    // Addresses handed out before the photos became PNG still answer, with the picture they gave then.
    if (match[2] === 'svg') return reply.type('image/svg+xml').send(avatarSvg(employee.code, employee.name));
    const photo = cache.get(employee.code, employee.name);
    reply.header('ETag', photo.etag);
    if (request.headers['if-none-match']?.split(/\s*,\s*/).includes(photo.etag)) return reply.code(304).send();
    return reply.type('image/png').send(photo.bytes);
  });
}
