import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { findEmployee } from '../records';
import { escapeHtml } from '../util';

const COLOURS = ['#951B1E', '#13733B', '#20ABD9', '#BA56A0', '#F27536', '#4B5AA6', '#2E7D73', '#8D6E63'];

/** A round avatar with the employee's initials, coloured by the code. */
export function avatarSvg(code: string, name: string): string {
  const initials = name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0]!.toUpperCase())
    .join('');
  let h = 0;
  for (const c of code) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  const colour = COLOURS[h % COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" fill="${colour}"/>
<text x="100" y="100" dy="0.35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="84" font-weight="bold" fill="#FFFFFF">${escapeHtml(initials)}</text>
</svg>`;
}

export function registerPhotoRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Params: { file: string } }>('/photos/:file', async (request, reply) => {
    const match = /^(.+)\.svg$/.exec(request.params.file);
    const employee = match ? findEmployee(ctx.db, match[1]) : undefined;
    if (!employee) return reply.code(404).type('text/plain').send('Photo not found');
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'public, max-age=3600')
      .send(avatarSvg(employee.code, employee.name));
  });
}
