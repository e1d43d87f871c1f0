// Which optional endpoints the HR service offers, asked once per session (the life of the drawer route):
// approvals for an approver, the team's days for a manager. What is not offered shows nothing, so a chain
// whose service lacks them sees the app as it always was. A question that could not be answered (offline,
// a failure) is asked again when the connection returns.
import { useSyncExternalStore } from 'react';

import { isEmployeeRole } from '../resources/constants';
import { DATE_FORMAT } from '../resources/dates';
import { format_Date } from '../resources/dateText';
import { type CallResult, postRequest, TRANSPORT_TEXTS } from '../services/api';
import { asText } from '../services/checks';
import { ENDPOINTS, type RequestOf } from '../services/endpoints';
import { offerOf, type Offer } from '../services/offers';
import type { RootState } from './store';

type Probed = 'approvalPendingList' | 'approvalDecide' | 'teamCalendar';

type Session = {
  owner: string;
  offers: Record<Probed, Offer>;
  /** undecided requests of the approver, as last heard */
  pending: number;
};

type StoreLike = {
  getState: () => Pick<RootState, 'appReducer' | 'netInfoReducer'>;
  subscribe: (listener: () => void) => () => void;
};

const UNKNOWN: Record<Probed, Offer> = {
  approvalPendingList: 'unknown',
  approvalDecide: 'unknown',
  teamCalendar: 'unknown',
};
let session: Session = { owner: '', offers: UNKNOWN, pending: 0 };
const listeners = new Set<() => void>();
const asking = new Set<Probed>();

function update(next: Session) {
  session = next;
  listeners.forEach((l) => l());
}

/** What one request got, as an answer to "is it offered?". */
function offerOfResult(result: CallResult): Offer {
  switch (result.kind) {
    // A sign-out (401) says nothing about the endpoint.
    case 'signedOut':
      return 'unknown';
    case 'reply':
    case 'refused':
      return offerOf(200, result.reply);
    case 'failed':
      if (result.status !== undefined) return offerOf(result.status, result.response?.body);
      return result.message === TRANSPORT_TEXTS.unreadable ? 'notOffered' : 'unknown';
  }
}

const isoDay = (d: Date) => format_Date(d, DATE_FORMAT.YYYY_MM_DD);

// Questions that change nothing: a decision with no application is refused by every service that has it.
function probeBody(name: Probed, code: string, today: Date): RequestOf<Probed> {
  if (name === 'approvalDecide') return { EmployeeCode: code, ApplicationId: '', Decision: 'Approved', Remarks: '' };
  if (name === 'teamCalendar') return { EmployeeCode: code, FromDate: isoDay(today), ToDate: isoDay(today) };
  return { EmployeeCode: code };
}

/** An approver's profile says so; the service gives "Y" or "N". */
const isApprover = (user: { IsApprover?: unknown } | null | undefined) =>
  asText(user?.IsApprover).trim().toUpperCase() === 'Y';

function wanted(state: ReturnType<StoreLike['getState']>): Probed[] {
  const { userRole, loggedInUser } = state.appReducer;
  const names: Probed[] = [];
  if (isApprover(loggedInUser)) names.push('approvalPendingList', 'approvalDecide');
  if (!isEmployeeRole(userRole)) names.push('teamCalendar');
  return names;
}

async function ask(name: Probed, owner: string, now: () => Date): Promise<void> {
  asking.add(name);
  try {
    const result = await postRequest(ENDPOINTS[name].path, probeBody(name, owner, now()), { quiet: true });
    if (session.owner !== owner) return;
    const offer = offerOfResult(result);
    const pending = name === 'approvalPendingList' && result.kind === 'reply' ? countOf(result.reply) : session.pending;
    update({ ...session, offers: { ...session.offers, [name]: offer }, pending });
  } finally {
    asking.delete(name);
  }
}

const countOf = (reply: Record<string, unknown>): number => (Array.isArray(reply.Data) ? reply.Data.length : 0);

/**
 * Asks what this employee may use and is not known yet; again whenever the connection returns. Ends (and
 * forgets the answers) when the returned function is called: at logout the drawer route goes.
 */
export function watchOffers(store: StoreLike, now: () => Date = () => new Date()): () => void {
  const askMissing = () => {
    const state = store.getState();
    const owner = asText(state.appReducer.loggedInUser?.EmployeeCode);
    if (!owner) return;
    if (session.owner !== owner) update({ owner, offers: UNKNOWN, pending: 0 });
    if (state.netInfoReducer.isConnected !== true) return;
    for (const name of wanted(state))
      if (session.offers[name] === 'unknown' && !asking.has(name)) void ask(name, owner, now);
  };
  askMissing();
  let online = store.getState().netInfoReducer.isConnected === true;
  const stop = store.subscribe(() => {
    const connected = store.getState().netInfoReducer.isConnected === true;
    if (connected && !online) askMissing();
    online = connected;
  });
  return () => {
    stop();
    update({ owner: '', offers: UNKNOWN, pending: 0 });
  };
}

/** The approvals screen heard a newer count. */
export function setPendingCount(count: number): void {
  if (session.owner && count !== session.pending) update({ ...session, pending: count });
}

export type ManagerDay = { approvals: boolean; team: boolean; pending: number };
const NOTHING: ManagerDay = { approvals: false, team: false, pending: 0 };
let shown: ManagerDay = NOTHING;

/** What the menu offers beyond the fixed options, from the answers so far. */
export function managerDay(): ManagerDay {
  const { offers, pending } = session;
  const approvals = offers.approvalPendingList === 'offered' && offers.approvalDecide === 'offered';
  const team = offers.teamCalendar === 'offered';
  if (approvals !== shown.approvals || team !== shown.team || pending !== shown.pending)
    shown = approvals || team ? { approvals, team, pending } : NOTHING;
  return shown;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export const useManagerDay = (): ManagerDay => useSyncExternalStore(subscribe, managerDay, managerDay);
