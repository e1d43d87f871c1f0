import http from 'node:http';

// A storm of wrong sign-ins against a running service, and the times of other requests while it lasts.
// The service's tests and the benchmark both use it; all traffic stays on the loopback.

export type StormOptions = {
  /** clients, each from an address of its own (127.0.0.2, .3, ... when the service is on 127.0.0.1) */
  clients?: number;
  /** sign-ins each client keeps open at once */
  inFlightPerClient?: number;
  /** how long the storm lasts; each client stops sending then */
  durationMs?: number;
  /** the employee code tried; by default a new unknown code for every try, which costs the service the same */
  code?: string;
};

export type StormResult = {
  sent: number;
  /** how often each `Message` came back */
  messages: Record<string, number>;
  /** requests that got no answer (a failed or dropped connection) */
  failed: number;
};

export type Timed = { ms: number; status: number };

type Answer = { status: number; body: string };

/** One request over the loopback, from a local address of its own if given. */
export function request(
  url: URL,
  options: {
    method?: string;
    body?: string;
    localAddress?: string;
    agent?: http.Agent | false;
    headers?: Record<string, string>;
    timeoutMs: number;
  },
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        method: options.method ?? 'GET',
        localAddress: options.localAddress,
        agent: options.agent,
        headers: { ...(options.body ? { 'content-type': 'application/json' } : {}), ...options.headers },
        timeout: options.timeoutMs,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }));
        res.on('error', reject);
      },
    );
    req.on('timeout', () => req.destroy(new Error(`no answer in ${options.timeoutMs} ms`)));
    req.on('error', reject);
    req.end(options.body);
  });
}

/** A sign-in from a local address of its own (not one of a storm's): its `Message`, and how long it took. */
export async function signInFrom(
  baseUrl: string,
  localAddress: string,
  code: string,
  password: string,
): Promise<{ message: string; ms: number }> {
  const started = performance.now();
  const answer = await request(new URL('/MobileApp_API/API/LoginService/Login', baseUrl), {
    method: 'POST',
    body: JSON.stringify({ UserId: code, Password: password, ServiceType: 'Login', NewPassword: '' }),
    localAddress,
    agent: false,
    timeoutMs: 30_000,
  });
  const message = String((JSON.parse(answer.body) as { Message?: unknown }).Message ?? `HTTP ${answer.status}`);
  return { message, ms: performance.now() - started };
}

/** The source address of storm client `i`: distinct loopback addresses when the service listens on 127.0.0.1. */
function clientAddress(base: URL, i: number): string | undefined {
  if (base.hostname !== '127.0.0.1') return undefined;
  return `127.0.${Math.floor(i / 250)}.${(i % 250) + 2}`;
}

/** Wrong sign-ins from many addresses for a bounded time. */
async function signInStorm(baseUrl: string, options: StormOptions = {}): Promise<StormResult> {
  const { clients = 40, inFlightPerClient = 5, durationMs = 3000 } = options;
  const base = new URL(baseUrl);
  const url = new URL('/MobileApp_API/API/LoginService/Login', base);
  const until = Date.now() + durationMs;
  const result: StormResult = { sent: 0, messages: {}, failed: 0 };
  let serial = 0;
  const lane = async (address: string | undefined) => {
    while (Date.now() < until) {
      serial += 1;
      const body = JSON.stringify({
        UserId: options.code ?? String(900000 + (serial % 100000)),
        Password: `wrong-${serial}`,
        ServiceType: 'Login',
        NewPassword: '',
      });
      result.sent += 1;
      try {
        const answer = await request(url, {
          method: 'POST',
          body,
          localAddress: address,
          agent: false,
          timeoutMs: 30_000,
        });
        const message = String((JSON.parse(answer.body) as { Message?: unknown }).Message ?? `HTTP ${answer.status}`);
        result.messages[message] = (result.messages[message] ?? 0) + 1;
      } catch {
        result.failed += 1;
      }
    }
  };
  const lanes: Promise<void>[] = [];
  for (let i = 0; i < clients; i++)
    for (let k = 0; k < inFlightPerClient; k++) lanes.push(lane(clientAddress(base, i)));
  await Promise.all(lanes);
  return result;
}

/** GETs each address in turn, one at a time, until `done` settles; the time of every answer. */
async function timeWhile(urls: string[], done: Promise<unknown>): Promise<Record<string, Timed[]>> {
  let over = false;
  void done.finally(() => {
    over = true;
  });
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const times: Record<string, Timed[]> = Object.fromEntries(urls.map((u) => [u, []]));
  try {
    while (!over) {
      for (const url of urls) {
        const started = performance.now();
        let status = 0;
        try {
          status = (await request(new URL(url), { agent, timeoutMs: 30_000 })).status;
        } catch {
          status = 0;
        }
        times[url].push({ ms: performance.now() - started, status });
      }
    }
  } finally {
    agent.destroy();
  }
  return times;
}

/** The share `q` (0.99 for p99) of the figures lie at or below the result. */
export function quantile(values: number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
}

/**
 * Times GETs of the given addresses (the web page, a document) while a storm of wrong sign-ins runs.
 * Only the answers during the storm count.
 */
export async function timesUnderSignInStorm(
  baseUrl: string,
  urls: string[],
  options: StormOptions = {},
): Promise<{ storm: StormResult; times: Record<string, Timed[]> }> {
  const storm = signInStorm(baseUrl, options);
  const times = await timeWhile(urls, storm);
  return { storm: await storm, times };
}
