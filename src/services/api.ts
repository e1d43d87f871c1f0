import { SETTINGS } from '../resources/settings';
import { asReply, isPolicySuccess, isRecord, isSuccess } from './checks';
import { debugLog, maskSecrets, toLogJson } from './log';
import { getSessionToken, handleUnauthorized, sessionHeaders } from './session';
import { ShowToast } from './toast';
import type { ApiResponse } from './wire';

export const API = { baseURL: SETTINGS.hrBaseUrl };

/** A request that never gets an answer ends here instead of holding the screen's loader for ever. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

// The HTTP client's own texts for failures without a reply.
export const TRANSPORT_TEXTS = {
  timeout: 'The HR service did not answer in time.',
  unreadable: 'The HR service sent a reply that could not be read.',
  network: 'The HR service could not be reached.',
};

/** A transport failure: no readable reply (no answer, a time-out, an HTTP error, a body that is not JSON). */
export type TransportFailure = {
  kind: 'failed';
  /** What went wrong, in words (the client's own or the HTTP error's). */
  message: string;
  status?: number;
  response?: { status: number; body: unknown };
  request: { url: string; body: unknown };
};

/** What one call came to; each kind carries what it has. */
export type CallResult =
  /** A good reply (its success test held), exactly as it came. */
  | { kind: 'reply'; reply: ApiResponse }
  /** A readable reply that refused: its envelope as it came (a reply that is no record reads as {}). */
  | { kind: 'refused'; reply: ApiResponse }
  | TransportFailure
  /** The service ended the session (HTTP 401): the app signs out, nobody is told of a failure. */
  | { kind: 'signedOut' };

export type PostOptions = {
  /** How success shows in the reply: `Status` exactly true (the default) or exactly "S" (the privacy policy). */
  success?: true | 'S';
  /** The caller reports a failed transport itself (one toast for several calls): no toast here. */
  quiet?: boolean;
  headers?: Record<string, string>;
  timeLimitMs?: number;
};

// The session token, when the service handed one out at sign-in.
const COMMON_HEADERS = (): Record<string, string> => sessionHeaders();

/** POSTs the record as JSON and says what came of it; a transport failure is toasted unless `quiet`. */
export async function postRequest(path: string, body: object, options: PostOptions = {}): Promise<CallResult> {
  const { success = true, quiet = false, headers: extraHeaders = {}, timeLimitMs = REQUEST_TIME_LIMIT_MS } = options;
  const url = `${API.baseURL}${path}`;
  // A sign-in starts a session: whatever token is still held (an earlier session's) does not go with it.
  const signIn = (body as { ServiceType?: unknown }).ServiceType === 'Login';
  const sentToken = signIn ? null : getSessionToken();
  const headers = { 'Content-Type': 'application/json', ...extraHeaders, ...(signIn ? {} : COMMON_HEADERS()) };
  debugLog('=====API======');
  debugLog('URL:', url);
  debugLog('PARAM', toLogJson(body));
  debugLog('METHOD:', 'POST');
  debugLog('HEADERS:', toLogJson(headers));
  debugLog('==============');

  const request = { url, body };
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeLimitMs);

  let response: Response;
  try {
    response = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body), signal: controller.signal });
  } catch (e) {
    clearTimeout(timer);
    const message = timedOut ? TRANSPORT_TEXTS.timeout : (e instanceof Error && e.message) || TRANSPORT_TEXTS.network;
    return handleError({ kind: 'failed', message, request }, quiet);
  }

  let text: string;
  try {
    text = await response.text();
  } catch (e) {
    const message = timedOut ? TRANSPORT_TEXTS.timeout : (e instanceof Error && e.message) || TRANSPORT_TEXTS.network;
    return handleError({ kind: 'failed', message, request }, quiet);
  } finally {
    clearTimeout(timer);
  }

  const parsed = parseJson(text);
  // The session is over (expired, or ended elsewhere): the app signs out instead of toasting a failure.
  if (response.status === 401 && handleUnauthorized(messageOf(parsed), sentToken)) {
    debugLog('Session ended:*****', url);
    return { kind: 'signedOut' };
  }
  if (response.status >= 200 && response.status <= 299) {
    if (!parsed.ok) return handleError({ kind: 'failed', message: TRANSPORT_TEXTS.unreadable, request }, quiet);
    const reply = asReply(parsed.value);
    const succeeded = isRecord(parsed.value) && (success === 'S' ? isPolicySuccess : isSuccess)(reply);
    return { kind: succeeded ? 'reply' : 'refused', reply };
  }
  return handleError(
    {
      kind: 'failed',
      status: response.status,
      message: `Request failed with status code ${response.status}`,
      response: { status: response.status, body: parsed.ok ? parsed.value : text },
      request,
    },
    quiet,
  );
}

function messageOf(parsed: { ok: true; value: unknown } | { ok: false }): string {
  if (!parsed.ok || typeof parsed.value !== 'object' || parsed.value === null) return '';
  const message = (parsed.value as { Message?: unknown }).Message;
  return typeof message === 'string' ? message.trim() : '';
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** Error handling of a failed call: toasts what the failure carries and yields the failure. */
function handleError(failure: TransportFailure, quiet: boolean): TransportFailure {
  debugLog('Error handler:*****', toLogJson(maskSecrets(failure)));
  if (quiet) return failure;
  if (!failure.response) {
    if (failure.message) ShowToast('error', failure.message);
    return failure;
  }
  debugLog('API Error:*****', toLogJson(failure.response.body));
  const body = failure.response.body;
  const message = typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
  if (typeof message === 'string' && message !== '') {
    ShowToast('error', message);
  } else if (typeof message === 'object' && message !== null && Object.keys(message).length > 0) {
    const first = (message as Record<string, unknown>)[Object.keys(message)[0]];
    const inner = typeof first === 'object' && first !== null ? (first as { message?: unknown }).message : first;
    if (typeof inner === 'string' && inner !== '') ShowToast('error', inner);
  }
  // The caller ends every failure with the general failure toast, unless it reports failures itself:
  // an HTTP error with no readable message would otherwise leave the user with no word at all.
  return failure;
}
