import { SETTINGS } from '../resources/settings';
import { debugLog, maskSecrets, toLogJson } from './log';
import { getSessionToken, handleUnauthorized, sessionHeaders } from './session';
import { ShowToast } from './toast';

export const API = { baseURL: SETTINGS.hrBaseUrl };

/** A request that never gets an answer ends here instead of holding the screen's loader for ever. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

// The HTTP client's own texts for failures without a reply.
export const TRANSPORT_TEXTS = {
  timeout: 'The HR service did not answer in time.',
  unreadable: 'The HR service sent a reply that could not be read.',
  network: 'The HR service could not be reached.',
};

/** What a failed call yields: never an ApiResponse (no Status, no Message). */
type ServiceFailure = {
  failed: true;
  message?: string;
  status?: number;
  response?: { status: number; body: unknown };
  request: { url: string; body: unknown };
};

export function isServiceFailure(value: unknown): value is ServiceFailure {
  return typeof value === 'object' && value !== null && (value as ServiceFailure).failed === true;
}

// The session token, when the service handed one out at sign-in.
const COMMON_HEADERS = (): Record<string, string> => sessionHeaders();

/**
 * POSTs the record as JSON and yields the parsed reply, or what the error handling yields:
 * a ServiceFailure, or nothing.
 */
export async function postRequest(
  path: string,
  body: object,
  extraHeaders: Record<string, string> = {},
  timeLimitMs: number = REQUEST_TIME_LIMIT_MS,
  /** the caller reports failures itself (one toast for several calls) */
  quiet = false,
): Promise<unknown> {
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
    return handleError({ failed: true, message, request }, quiet);
  }

  let text: string;
  try {
    text = await response.text();
  } catch (e) {
    const message = timedOut ? TRANSPORT_TEXTS.timeout : (e instanceof Error && e.message) || TRANSPORT_TEXTS.network;
    return handleError({ failed: true, message, request }, quiet);
  } finally {
    clearTimeout(timer);
  }

  const parsed = parseJson(text);
  // The session is over (expired, or ended elsewhere): the app signs out instead of toasting a failure.
  if (response.status === 401 && handleUnauthorized(messageOf(parsed), sentToken)) {
    debugLog('Session ended:*****', url);
    return undefined;
  }
  if (response.status >= 200 && response.status <= 299) {
    if (parsed.ok) return parsed.value;
    return handleError({ failed: true, message: TRANSPORT_TEXTS.unreadable, request }, quiet);
  }
  return handleError(
    {
      failed: true,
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
function handleError(failure: ServiceFailure, quiet = false): ServiceFailure {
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
  // Every failure is yielded, so the caller always ends with the general failure toast:
  // an HTTP error with no readable message would otherwise leave the user with no word at all.
  return failure;
}
