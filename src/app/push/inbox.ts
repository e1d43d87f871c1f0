import { readLoginUser } from '../../services/loginUser';
import type { ReportedNotification } from '../../platform/notifications';
import type { PushMessage } from '../../platform/push';
import { notification_raw_data } from '../../resources';
import { persistedStore, store as appStore, type AppStore } from '../store';
import { MESSAGES_INBOX } from '../store/actionTypes';
import { messagesOf, withMessage, type InboxMessage } from '../store/inbox';

type Store = Pick<AppStore, 'getState' | 'dispatch'>;

const filled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

// A message belongs to whoever is signed in when it arrives; signed out, nobody's inbox takes it.
const ownerOf = (store: Store) => {
  const s = store.getState().appReducer;
  const code = readLoginUser(s.loggedInUser).EmployeeCode;
  return s.isUserLogin && filled(code) ? code : undefined;
};

/** Message data as texts: the push service sends texts, anything else is kept as its JSON. */
function dataTexts(data: unknown): Record<string, string> {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return {};
  return Object.fromEntries(
    Object.entries(data).map(([k, v]) => [k, typeof v === 'string' ? v : (JSON.stringify(v) ?? '')]),
  );
}

const sameContent = (m: InboxMessage, title: string, body: string, data: Record<string, string>) =>
  m.title === title && m.body === body && JSON.stringify(m.data) === JSON.stringify(data);

function keep(store: Store, content: { id?: unknown; title?: unknown; body?: unknown; data?: unknown }, now: number) {
  const owner = ownerOf(store);
  if (!owner) return undefined;
  const message: InboxMessage = {
    id: filled(content.id) ? content.id : `local-${now}-${Math.random().toString(36).slice(2, 8)}`,
    // what the notification showed, defaults included
    title: filled(content.title) ? content.title : notification_raw_data.title,
    body: filled(content.body) ? content.body : notification_raw_data.message,
    receivedAt: now,
    data: dataTexts(content.data),
    read: false,
  };
  const inbox = store.getState().appReducer.inbox;
  const next = withMessage(inbox, owner, message);
  if (next !== inbox) store.dispatch({ type: MESSAGES_INBOX, data: next });
  return message.id;
}

/** Keeps a received push message (once per message id) in the signed-in employee's inbox. */
export function keepPushMessage(message: PushMessage | null | undefined, now = Date.now(), store: Store = appStore) {
  return keep(
    store,
    {
      id: message?.messageId,
      title: message?.notification?.title,
      body: message?.notification?.body,
      data: message?.data,
    },
    now,
  );
}

/**
 * The background handler may run before the stored state is in (a killed app woken by a message):
 * the message waits for it, and for its own write, so it is neither lost nor overwritten by the image.
 */
export async function keepBackgroundMessage(message: PushMessage | null | undefined): Promise<void> {
  await persistedStore.restored;
  keepPushMessage(message);
  await persistedStore.flush();
}

/** The inbox message a tapped notification shows: the one kept for it, or, when none was, a new one. */
export function messageForTap(tapped: ReportedNotification, now = Date.now(), store: Store = appStore) {
  const messages = messagesOf(store.getState().appReducer.inbox, ownerOf(store));
  const title = filled(tapped.title) ? tapped.title : notification_raw_data.title;
  const body = filled(tapped.message) ? tapped.message : notification_raw_data.message;
  const data = dataTexts(tapped.data);
  const found = messages.find((m) => sameContent(m, title, body, data));
  return found ? found.id : keep(store, { title, body, data }, now);
}

/**
 * iOS shows a push message of a suspended app without running any of its code: what the system still lists is
 * kept (once, by its content) at start and when the app comes back.
 */
export async function keepDelivered(list: Promise<(ReportedNotification & { date: number })[]>): Promise<void> {
  for (const shown of (await list).sort((a, b) => a.date - b.date)) messageForTap(shown, shown.date);
}
