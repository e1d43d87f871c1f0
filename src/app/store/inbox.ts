import { isRecord } from '../../services/checks';
import { ANY, BOOLEAN, dictionary, FINITE_NUMBER, fits, object, TEXT } from '../../services/schema';

/** One push message as the inbox keeps it. */
export type InboxMessage = {
  id: string;
  title: string;
  body: string;
  /** when it arrived, in milliseconds since 1970 */
  receivedAt: number;
  data: Record<string, string>;
  read: boolean;
};

/** The signed-in employee's messages, newest first. */
export type Inbox = { owner: string; messages: InboxMessage[] };

export const INBOX_LIMIT = 200;

const MESSAGE = object({
  id: TEXT,
  title: TEXT,
  body: TEXT,
  receivedAt: FINITE_NUMBER,
  read: BOOLEAN,
  data: dictionary(TEXT),
});
const INBOX = object({ owner: TEXT, messages: ANY });

/** A stored inbox as the screens may trust it: malformed messages are dropped, never the image. */
export function cleanInbox(value: unknown): Inbox | null {
  if (!fits(INBOX, value) || !isRecord(value) || !Array.isArray(value.messages)) return null;
  // Each message that fits is kept as it was stored.
  const messages = value.messages.filter((m: unknown) => fits(MESSAGE, m)) as InboxMessage[];
  return { owner: value.owner as string, messages: messages.slice(0, INBOX_LIMIT) };
}

/** The owner's messages; another employee's inbox counts as empty. */
export const messagesOf = (inbox: Inbox | null | undefined, owner: string | undefined): InboxMessage[] =>
  inbox && owner && inbox.owner === owner ? inbox.messages : [];

export const unreadCount = (messages: InboxMessage[]) => messages.reduce((n, m) => n + (m.read ? 0 : 1), 0);

/** The inbox with the message first; a message already kept (same id) leaves it as it was. */
export function withMessage(inbox: Inbox | null, owner: string, message: InboxMessage): Inbox {
  const messages = messagesOf(inbox, owner);
  if (inbox && messages.some((m) => m.id === message.id)) return inbox;
  return { owner, messages: [message, ...messages].slice(0, INBOX_LIMIT) };
}

/** The inbox with the one message (or, without an id, every message) read. */
export function withRead(inbox: Inbox, id?: string): Inbox {
  if (!inbox.messages.some((m) => !m.read && (id === undefined || m.id === id))) return inbox;
  return {
    owner: inbox.owner,
    messages: inbox.messages.map((m) => (!m.read && (id === undefined || m.id === id) ? { ...m, read: true } : m)),
  };
}
