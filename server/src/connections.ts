import { isIPv6, type Socket } from 'node:net';
import type { Server } from 'node:http';

// Time limits of every connection and a cap on the connections of one client address, so that clients
// that open connections and never finish a request cannot use up the process's file handles.

export type ConnectionLimits = {
  /** the request line and headers must have come within this time */
  headersMs: number;
  /** the whole request, body included */
  requestMs: number;
  /** a kept-alive connection with no request is closed after this time */
  idleMs: number;
  /** a connection on which nothing moves either way (a stalled download too) is closed after this time */
  silentMs: number;
  /** open connections of one address (one /64 for IPv6) */
  perAddress: number;
  /** how often the server looks for requests past their time */
  checkEveryMs: number;
};

export const CONNECTION_LIMITS: ConnectionLimits = {
  headersMs: 10_000,
  requestMs: 30_000,
  idleMs: 10_000,
  silentMs: 60_000,
  perAddress: 100,
  checkEveryMs: 1_000,
};

/** The Fastify options that carry the limits; the cap per address is set by `capConnectionsPerAddress`. */
export function serverTimeouts(limits: ConnectionLimits) {
  return {
    connectionTimeout: limits.silentMs,
    keepAliveTimeout: limits.idleMs,
    requestTimeout: limits.requestMs,
    http: { headersTimeout: limits.headersMs, connectionsCheckingInterval: limits.checkEveryMs },
  };
}

/**
 * Who a client address stands for: an IPv4 address as it is (also when it arrives IPv4-mapped), and an IPv6
 * address by its /64, which one client usually holds whole.
 */
export function addressKey(address: string | undefined): string {
  if (!address) return '';
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1];
  if (!isIPv6(address)) return address;
  const [head, tail = ''] = address.split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = address.includes('::')
    ? [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((g) => g.toLowerCase().replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

const TOO_MANY_TEXT = 'Too many connections from this address. Please try again shortly.\n';
const TOO_MANY =
  'HTTP/1.1 503 Service Unavailable\r\nContent-Type: text/plain\r\nConnection: close\r\n' +
  `Content-Length: ${Buffer.byteLength(TOO_MANY_TEXT)}\r\n\r\n${TOO_MANY_TEXT}`;

/** Closes, with a 503, each connection of an address that has `limit` open already. */
export function capConnectionsPerAddress(server: Server, limit: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const key = addressKey(socket.remoteAddress);
    const count = open.get(key) ?? 0;
    if (count >= limit) {
      socket.end(TOO_MANY);
      socket.destroySoon();
      return;
    }
    open.set(key, count + 1);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left <= 0) open.delete(key);
      else open.set(key, left);
    });
  });
}
