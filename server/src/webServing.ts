import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import path from 'node:path';

// The web app's files: compressed for a browser that takes gzip or brotli (the start-up script is most of a
// first visit), cached for good where the name carries the content's hash, the service worker asked for
// afresh, and every other address of the app answered with its page. In a scope of its own, so the
// service's API replies stay as they were.

/** A name with a content hash, as the export writes them (the service worker trusts the same names). */
const HASHED = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/;
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg\+xml)/;

export async function registerWebApp(app: FastifyInstance, webDir: string, apiPrefix: string): Promise<void> {
  const root = path.resolve(webDir);
  await app.register(async (web) => {
    await web.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'], customTypes: COMPRESSIBLE });
    await web.register(fastifyStatic, {
      root,
      wildcard: false,
      index: ['index.html'],
      setHeaders: (reply, file) => {
        // The answer differs by the asker's encodings, also when it came uncompressed.
        if (COMPRESSIBLE.test(String(reply.getHeader('content-type') ?? ''))) reply.header('Vary', 'accept-encoding');
        if (path.basename(file) === 'sw.js' && path.dirname(file) === root) {
          // The browser asks for the service worker afresh at each start, so a new build is found at once.
          reply.header('Cache-Control', 'no-cache');
        } else if (HASHED.test(path.basename(file))) {
          reply.header('Cache-Control', 'public, max-age=31536000, immutable');
        }
      },
    });
    web.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
      if (request.method === 'GET' && !request.url.startsWith(apiPrefix) && !path.extname(request.url.split('?')[0])) {
        return reply.type('text/html; charset=utf-8').sendFile('index.html');
      }
      return reply.code(404).type('text/plain').send('Not found');
    });
  });
}
