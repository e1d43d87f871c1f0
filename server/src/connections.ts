import { isIPv6, type Socket } from 'node:net';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';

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
  /** open connections of one address (one /64 for IPv6): a store's phones behind one, each keeping a few alive */
  perAddress: number;
  /** open connections in all, well under the process's file handles */
  total: number;
  /** how long a request may sit unfinished, or an answer unread, before its connection is the first to go */
  stallMs: number;
  /** distinct /64s of one /56, or /56s of one /48, past which the wider prefix counts as one address */
  prefixSpread: number;
  /** how often the server looks for requests past their time */
  checkEveryMs: number;
};

export const CONNECTION_LIMITS: ConnectionLimits = {
  headersMs: 10_000,
  requestMs: 30_000,
  idleMs: 10_000,
  silentMs: 60_000,
  perAddress: 1000,
  total: 10_000,
  stallMs: 1000,
  prefixSpread: 8,
  checkEveryMs: 1_000,
};

/** The Fastify options that carry the time limits; the caps are set by `guardConnections`. */
export function serverTimeouts(limits: ConnectionLimits) {
  return {
    connectionTimeout: limits.silentMs,
    keepAliveTimeout: limits.idleMs,
    requestTimeout: limits.requestMs,
    http: { headersTimeout: limits.headersMs, connectionsCheckingInterval: limits.checkEveryMs },
  };
}

/** The prefixes an address belongs to, narrowest first: an IPv4 address alone; an IPv6 one's /64, /56 and /48. */
export function prefixesOf(address: string | undefined): string[] {
  const v4 = ipv4Of(address);
  if (v4 !== null || !address || !isIPv6(address)) return [v4 ?? address ?? ''];
  const groups = ipv6Groups(address);
  const hex = groups.slice(0, 4).map((g) => parseInt(g || '0', 16));
  const key = (bits: number) => {
    const kept = hex.map((g, i) =>
      i * 16 >= bits ? 0 : i * 16 + 16 <= bits ? g : g & (0xffff << (16 - (bits - i * 16))),
    );
    return `${kept.map((g) => g.toString(16)).join(':')}::/${bits}`;
  };
  return [key(64), key(56), key(48)];
}

function ipv4Of(address: string | undefined): string | null {
  if (!address) return null;
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1];
  return isIPv6(address) ? null : address;
}

function ipv6Groups(address: string): string[] {
  const [head, tail = ''] = address.split('%')[0].split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  return address.includes('::')
    ? [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right]
    : left;
}

/**
 * Who a client address stands for: an IPv4 address as it is (also when it arrives IPv4-mapped), and an IPv6
 * address by its /64, which one client usually holds whole.
 */
export function addressKey(address: string | undefined): string {
  return prefixesOf(address)[0];
}

const TOO_MANY_TEXT = 'Too many connections from this address. Please try again shortly.\n';
const TOO_MANY =
  'HTTP/1.1 503 Service Unavailable\r\nContent-Type: text/plain\r\nConnection: close\r\n' +
  `Content-Length: ${Buffer.byteLength(TOO_MANY_TEXT)}\r\n\r\n${TOO_MANY_TEXT}`;

type Conn = {
  socket: Socket;
  prefixes: string[];
  /** requests read and not yet answered, and in all */
  active: number;
  requests: number;
  /** the one being read has all its body */
  complete: boolean;
  /** since when the connection has had nothing to do (opened, or its last answer sent) */
  idleSince: number;
  /** bytes read by then: more means a request is on its way */
  readWhenIdle: number;
  requestSince: number;
  /** bytes the client has taken, and since when that has not grown while an answer waits to be read */
  taken: number;
  unreadSince: number | null;
};

/**
 * How willingly a connection is closed to make room: 2 for a stalled one (a request unfinished, or an answer
 * unread, for `stallMs`; or nothing sent since it opened), 1 for one idle between requests, 0 for one working
 * or just opened or answered (its next request may be on its way).
 */
function rank(conn: Conn, now: number, limits: ConnectionLimits): number {
  if (conn.unreadSince !== null && now - conn.unreadSince >= limits.stallMs) return 2;
  if (conn.active > 0) return !conn.complete && now - conn.requestSince >= limits.stallMs ? 2 : 0;
  if (now - conn.idleSince < limits.stallMs) return 0;
  return conn.requests === 0 || conn.socket.bytesRead > conn.readWhenIdle ? 2 : 1;
}

/**
 * Caps the connections of each client address and in all, so that neither one address nor many together
 * use up the process's file handles, and closes answers nobody reads in time. When an address is at its cap,
 * room is made by closing its stalled connections first (unfinished requests, unread answers), then its idle
 * ones; a new connection is refused ("503") only when all of its address's are working. At the total cap, the
 * address with the most connections makes room. IPv6 addresses count by /64, or by a wider prefix when one
 * prefix holds many /64s at once.
 */
export function guardConnections(server: Server, limits: ConnectionLimits): void {
  const conns = new Map<Socket, Conn>();
  const byPrefix = new Map<string, Set<Conn>>();
  /** distinct narrower prefixes connected under each wider one */
  const spread = new Map<string, Map<string, number>>();

  const groupOf = (prefixes: string[]) => {
    let group = prefixes[0];
    for (let i = 1; i < prefixes.length; i++) {
      if ((spread.get(prefixes[i])?.size ?? 0) > limits.prefixSpread) group = prefixes[i];
    }
    return group;
  };
  const add = (conn: Conn) => {
    conns.set(conn.socket, conn);
    conn.prefixes.forEach((prefix, i) => {
      let set = byPrefix.get(prefix);
      if (!set) byPrefix.set(prefix, (set = new Set()));
      set.add(conn);
      if (i > 0) {
        let children = spread.get(prefix);
        if (!children) spread.set(prefix, (children = new Map()));
        const child = conn.prefixes[i - 1];
        children.set(child, (children.get(child) ?? 0) + 1);
      }
    });
  };
  const remove = (conn: Conn) => {
    if (!conns.delete(conn.socket)) return;
    conn.prefixes.forEach((prefix, i) => {
      const set = byPrefix.get(prefix);
      set?.delete(conn);
      if (set?.size === 0) byPrefix.delete(prefix);
      if (i > 0) {
        const children = spread.get(prefix);
        const child = conn.prefixes[i - 1];
        const left = (children?.get(child) ?? 1) - 1;
        if (left > 0) children!.set(child, left);
        else children?.delete(child);
        if (children?.size === 0) spread.delete(prefix);
      }
    });
  };
  /** The connection of the group most willingly closed, if one is at least `least` willing. */
  const victimIn = (group: string, least: number, now: number): Conn | undefined => {
    let best: Conn | undefined;
    let bestRank = least - 1;
    for (const conn of byPrefix.get(group) ?? []) {
      const r = rank(conn, now, limits);
      // Among the equally willing, the one that has waited longest.
      if (r > bestRank || (r === bestRank && best && conn.idleSince < best.idleSince)) {
        best = conn;
        bestRank = r;
      }
    }
    return best;
  };
  const close = (conn: Conn) => {
    remove(conn);
    conn.socket.destroy();
  };

  server.on('connection', (socket: Socket) => {
    const now = Date.now();
    const prefixes = prefixesOf(socket.remoteAddress);
    const group = groupOf(prefixes);
    if ((byPrefix.get(group)?.size ?? 0) >= limits.perAddress) {
      const room = victimIn(group, 1, now);
      if (!room) {
        socket.end(TOO_MANY);
        socket.destroySoon();
        return;
      }
      close(room);
    }
    if (conns.size >= limits.total) {
      // The address with the most connections gives way; a working one of its as a last resort, unless it is
      // the newcomer's own.
      let largest = group;
      for (const [prefix, set] of byPrefix)
        if (set.size > (byPrefix.get(largest)?.size ?? 0) && groupOf(set.values().next().value!.prefixes) === prefix)
          largest = prefix;
      const room = victimIn(largest, largest === group ? 1 : 0, now);
      if (!room) {
        socket.end(TOO_MANY);
        socket.destroySoon();
        return;
      }
      close(room);
    }
    const conn: Conn = {
      socket,
      prefixes,
      active: 0,
      requests: 0,
      complete: true,
      idleSince: now,
      readWhenIdle: 0,
      requestSince: now,
      taken: 0,
      unreadSince: null,
    };
    add(conn);
    socket.once('close', () => remove(conn));
  });

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const conn = conns.get(req.socket);
    if (!conn) return;
    conn.active += 1;
    conn.requests += 1;
    conn.complete = req.complete;
    conn.requestSince = Date.now();
    req.once('end', () => (conn.complete = true));
    res.once('close', () => {
      conn.active = Math.max(0, conn.active - 1);
      conn.complete = true;
      conn.idleSince = Date.now();
      conn.readWhenIdle = conn.socket.bytesRead;
    });
  });

  // Answers that nobody reads: the bytes the client has taken stop growing while more wait to be sent.
  const sweep = setInterval(() => {
    const now = Date.now();
    for (const conn of conns.values()) {
      const { socket } = conn;
      const waiting = socket.writableLength;
      const taken = socket.bytesWritten - waiting;
      if (waiting === 0 || taken > conn.taken) {
        conn.taken = taken;
        conn.unreadSince = waiting === 0 ? null : now;
        continue;
      }
      conn.unreadSince ??= now;
      if (now - conn.unreadSince >= limits.silentMs) close(conn);
    }
  }, limits.checkEveryMs);
  sweep.unref();
  server.once('close', () => clearInterval(sweep));
}
