/** A reply the fake fetch gives: a JSON body (status 200 by default), raw text, a thrown error, or a promise that never settles. */
export type FakeReply =
  | { json: unknown; status?: number; delayMs?: number }
  | { text: string; status?: number; delayMs?: number }
  | { error: string }
  | { hang: true };

export type SentRequest = {
  url: string;
  path: string;
  body: Record<string, unknown>;
  headers: Record<string, string>;
};

// Requests left hanging at a test's end: each holds its time limit's timer (30 s), which keeps the jest
// worker alive after its last test until jest force-exits it.
const hanging = new Set<() => void>();

/** Ends every request still hanging, as a dropped connection would. */
export function endHangingRequests(): void {
  for (const end of [...hanging]) end();
}

/**
 * Replaces global fetch. `replies` maps an endpoint path (e.g. "LoginService/Login") to a reply, a list of
 * replies used in turn (the last one repeats), or a function of the request body.
 */
export function mockFetchReplies(
  replies: Record<string, FakeReply | FakeReply[] | ((body: Record<string, unknown>) => FakeReply)>,
) {
  const sent: SentRequest[] = [];
  const counters = new Map<string, number>();
  const fetchMock = jest.fn(
    async (url: string, init?: { body?: string; signal?: AbortSignal; headers?: Record<string, string> }) => {
      const path = String(url).replace(/^.*MobileApp_API\/API\//, '');
      const body = init?.body ? (JSON.parse(init.body) as Record<string, unknown>) : {};
      sent.push({ url: String(url), path, body, headers: { ...init?.headers } });
      const entry = replies[path];
      let reply: FakeReply | undefined;
      if (typeof entry === 'function') reply = entry(body);
      else if (Array.isArray(entry)) {
        const n = counters.get(path) ?? 0;
        counters.set(path, n + 1);
        reply = entry[Math.min(n, entry.length - 1)];
      } else reply = entry;
      if (!reply) throw new TypeError(`Network request failed (no fake reply for ${path})`);
      if ('error' in reply) throw new TypeError(reply.error);
      if ('hang' in reply) {
        return new Promise<Response>((_resolve, reject) => {
          const end = () => {
            hanging.delete(end);
            reject(new Error('Aborted'));
          };
          hanging.add(end);
          init?.signal?.addEventListener('abort', end);
        });
      }
      if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
      const status = reply.status ?? 200;
      const text = 'json' in reply ? JSON.stringify(reply.json) : reply.text;
      return { status, ok: status >= 200 && status < 300, text: async () => text } as unknown as Response;
    },
  );
  (global as unknown as { fetch: unknown }).fetch = fetchMock;
  return { fetchMock, sent, bodiesOf: (path: string) => sent.filter((r) => r.path === path).map((r) => r.body) };
}

/** Lets pending promises and their follow-ups run. */
export async function flushPromises(times = 5): Promise<void> {
  for (let i = 0; i < times; i += 1) await Promise.resolve();
}
