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

const isText = (v: unknown): v is string => typeof v === 'string';

/** A stored inbox as the screens may trust it: malformed messages are dropped, never the image. */
export function cleanInbox(value: unknown): Inbox | null {
  const v = value as Partial<Inbox> | null | undefined;
  if (!v || typeof v !== 'object' || !isText(v.owner) || !Array.isArray(v.messages)) return null;
  const messages = v.messages.filter(
    (m: Partial<InboxMessage> | null) =>
      !!m &&
      isText(m.id) &&
      isText(m.title) &&
      isText(m.body) &&
      Number.isFinite(m.receivedAt) &&
      typeof m.read === 'boolean' &&
      !!m.data &&
      typeof m.data === 'object' &&
      Object.values(m.data).every(isText),
  );
  return { owner: v.owner, messages: messages.slice(0, INBOX_LIMIT) };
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
