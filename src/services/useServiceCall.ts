import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { afterPaint } from '../platform/afterPaint';
import { STRINGS } from '../resources/strings';
import { postRequest, type TransportFailure } from './api';
import { useCallSource } from './callSource';
import { asReply, replyMessage } from './checks';
import { ENDPOINTS, type EndpointName, type ReplyOf, type RequestOf } from './endpoints';
import { keepLastSeen, readLastSeen, type LastSeenKey } from './lastSeen';
import { debugLog, toLogJson } from './log';
import { readReply } from './schema';
import { ShowToast } from './toast';
import type { ApiResponse } from './wire';

/** What one call of endpoint `N` does with each outcome. */
export type CallHandlers<N extends EndpointName = EndpointName> = {
  /**
   * A good reply, read through the endpoint's schema: every field there, of its type.
   * `keptAt`: the reply is a kept one (see `keep`), arrived then. `received`: the reply as it came (as it was
   * kept), for what is stored or passed on.
   */
  onSuccess: (reply: ReplyOf<N>, keptAt: number | undefined, received: ApiResponse) => void;
  /** A refusal (a readable reply that is not a success), its envelope as it came; replaces the refusal's toast. */
  onRefusal?: (reply: ApiResponse) => void;
  /**
   * A transport failure (no answer, a time-out, an HTTP error, an unreadable body), after its own toast unless
   * `quiet`; replaces the general failure toast that follows it.
   */
  onFailure?: (failure: TransportFailure) => void;
  /** After every outcome that is still current (also a sign-out, which has no handler of its own). */
  onDone?: () => void;
  /** Offline, instead of the no-internet alert; nothing is sent either way. */
  onOffline?: () => void;
  /** When the request goes out (so not when offline). */
  onStart?: () => void;
  /** No toast of the service client for a failed transport: the screen reports it in `onFailure`. */
  quiet?: boolean;
  /** Show the frame's loader while the call runs (default true). */
  loader?: boolean;
  /** Calls of one channel replace each other: only the newest outcome is applied (default: the endpoint). */
  channel?: string;
  /** The debug log's label of the reply, as the screen has always written it (default "<endpoint> response ==>"). */
  logAs?: string;
  /**
   * Keeps a good reply under this key of the last-seen store; offline, or when the call fails on the way, the
   * kept reply goes to `onSuccess` instead (and `asOf` says since when), and the call is made again once the
   * connection returns, unless a newer call of its channel has been made since. Only for the signed-in
   * employee's own records.
   */
  keep?: LastSeenKey;
  /**
   * With `keep`, online too: the kept reply is shown at once (to `onKept`, else `onSuccess` with its time, and
   * `asOf` says since when) while the fresh one is asked for without the loader; the fresh reply replaces it.
   * A refusal or a failure leaves the kept one shown, with the usual message.
   */
  keptFirst?: boolean;
  /** With `keptFirst`: the kept reply shown before the fresh one comes, and the time it arrived. */
  onKept?: (reply: ReplyOf<N>, keptAt: number) => void;
};

/** What a call shows on its screen's frame; the kit's `useScreenFrame` gives both. */
export type CallFrame = {
  showInternetAlert: () => void;
  /** Shows the loader until the returned release is called. */
  holdLoader: () => () => void;
};

// The employee a request is about, when it names one.
const namedEmployee = (body: object): unknown => {
  const b = body as { EmployeeCode?: unknown; UserId?: unknown; ReporteeCode?: unknown };
  return b.EmployeeCode ?? b.UserId ?? b.ReporteeCode;
};

type Call = <N extends EndpointName>(name: N, body: RequestOf<N>, request: CallHandlers<N>) => Promise<void>;

/**
 * The one way screens call the HR service: connectivity, loader, request, success test, toasts, last seen.
 * `frame` is the screen's (`useScreenFrame`): the loader and the no-internet alert show there.
 */
export function useServiceCall(frame: CallFrame) {
  const source = useCallSource();
  const { showInternetAlert, holdLoader } = frame;
  // Calls of this screen, with or without the loader: a screen blocks its controls while any runs.
  const [running, setRunning] = useState(0);
  // Also counted outside state, so a second press in the same frame already sees the first call.
  const runningNow = useRef(0);
  const mounted = useRef(true);
  const generations = useRef(new Map<string, number>());
  // When the reply shown is a kept one, the time it arrived; null for a fresh one.
  const [asOf, setAsOf] = useState<number | null>(null);
  // Channels showing a kept reply ahead of the fresh one, online: while it is asked for, and after a refusal.
  const [asking, setAsking] = useState<ReadonlySet<string>>(() => new Set());
  const markAsking = useCallback((channel: string, on: boolean) => {
    setAsking((all) => {
      if (all.has(channel) === on) return all;
      const next = new Set(all);
      if (on) next.add(channel);
      else next.delete(channel);
      return next;
    });
  }, []);
  // Calls that showed kept replies, made again when the connection returns (one per channel, with its generation).
  const again = useRef(new Map<string, { generation: number; redo: (call: Call) => void }>());

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const isOnline = source.isOnline;

  const call = useCallback(
    async <N extends EndpointName>(name: N, body: RequestOf<N>, request: CallHandlers<N>): Promise<void> => {
      const endpoint = ENDPOINTS[name];
      const channel = request.channel ?? name;
      const generation = (generations.current.get(channel) ?? 0) + 1;
      const isCurrent = () => mounted.current && generations.current.get(channel) === generation;
      const own = source.signedInCode();
      const named = namedEmployee(body);
      const keep = request.keep && own && (named === undefined || named === own) ? request.keep : undefined;
      // What was seen before stands in for a reply that cannot come; with `first`, ahead of the fresh one,
      // while `first()` says it is still wanted (the fresh one has not come).
      const showKept = async (first?: () => boolean): Promise<boolean> => {
        if (!keep) return false;
        const kept = await readLastSeen<ApiResponse>(own, keep);
        if (!kept || !isCurrent() || (first && !first())) return false;
        const value = asReply(kept.value);
        const reply = readReply(endpoint.reply, value) as ReplyOf<N>;
        // Shown ahead, it is not asked for again on reconnecting: the fresh one is on its way.
        if (!first) again.current.set(channel, { generation, redo: (redo) => void redo(name, body, request) });
        if (first && request.onKept) request.onKept(reply, kept.at);
        else request.onSuccess(reply, kept.at, value);
        setAsOf(kept.at);
        return true;
      };
      if (!source.isOnline()) {
        markAsking(channel, false);
        if (request.onOffline) request.onOffline();
        else showInternetAlert();
        if (keep) {
          generations.current.set(channel, generation);
          await showKept();
        }
        return;
      }
      generations.current.set(channel, generation);
      markAsking(channel, false);
      const keptFirst = Boolean(keep && request.keptFirst);
      // Kept first: the loader waits to learn whether a kept reply shows meanwhile.
      let release = request.loader !== false && !keptFirst ? holdLoader() : undefined;
      runningNow.current += 1;
      setRunning((n) => n + 1);
      request.onStart?.();
      let arrived = false;
      let shownKept = false;
      let refused = false;
      try {
        const sent = postRequest(endpoint.path, body, { success: endpoint.success, quiet: request.quiet });
        const done = () => {
          arrived = true;
        };
        void sent.then(done, done);
        if (keptFirst) {
          shownKept = await showKept(() => !arrived);
          if (shownKept) markAsking(channel, true);
          else if (request.loader !== false && !arrived && isCurrent()) release = holdLoader();
        }
        const result = await sent;
        if (!isCurrent() || result.kind === 'signedOut') return;
        debugLog(request.logAs ?? `${name} response ==>`, toLogJson(result.kind === 'failed' ? result : result.reply));
        if (result.kind === 'reply') {
          request.onSuccess(readReply(endpoint.reply, result.reply) as ReplyOf<N>, undefined, result.reply);
          if (keep) {
            again.current.delete(channel);
            setAsOf(null);
            void keepLastSeen(own, keep, result.reply);
          }
        } else if (result.kind === 'refused') {
          refused = true;
          if (request.onRefusal) request.onRefusal(result.reply);
          else ShowToast('error', replyMessage(result.reply) || STRINGS.alerts.somethingwrong);
        } else {
          // The failure is still told as before; what was seen before is shown beneath it (and asked
          // for again once the connection returns).
          if (shownKept) again.current.set(channel, { generation, redo: (redo) => void redo(name, body, request) });
          else await showKept();
          if (!isCurrent()) return;
          if (request.onFailure) request.onFailure(result);
          else ShowToast('error', STRINGS.alerts.somethingwrong);
        }
      } catch (e) {
        debugLog('Error', e);
      } finally {
        release?.();
        runningNow.current -= 1;
        if (mounted.current) setRunning((n) => Math.max(0, n - 1));
        if (isCurrent()) {
          if (!refused) markAsking(channel, false);
          request.onDone?.();
        }
      }
    },
    [showInternetAlert, holdLoader, source, markAsking],
  );

  // The connection is back: what was shown from before is asked for again, unless the screen has asked
  // for something newer on that channel since (then the kept reply's parameters are no longer the screen's).
  useEffect(() => {
    let online = source.isOnline();
    return source.subscribe(() => {
      const now = source.isOnline();
      if (now && !online) {
        const calls = [...again.current.entries()];
        again.current.clear();
        for (const [channel, { generation, redo }] of calls) {
          if (generations.current.get(channel) === generation) redo(call);
        }
      }
      online = now;
    });
  }, [call, source]);

  return {
    call,
    /** Some call of this screen is running, with or without the loader. */
    busy: running > 0,
    isBusy: useCallback(() => runningNow.current > 0, []),
    isOnline,
    /** Arrival time of the kept reply shown (offline, or after a failed call); null when what is shown is fresh. */
    asOf,
    /**
     * The kept reply shown came first while online (`keptFirst`), not because the phone is offline or the call
     * failed: while its fresh one is asked for, and after a refusal.
     */
    asOfOnline: asking.size > 0,
  };
}

/**
 * Runs `open` when the screen opens and again whenever `key` changes (new route parameters);
 * `open` sees the screen's latest props and state without being a dependency itself. On web it runs once
 * the screen's frame is out: the tap that opened the screen paints it before its calls start.
 */
export function useOnOpen(open: () => void, key?: unknown): void {
  const run = useEffectEvent(open);
  useEffect(() => afterPaint(run), [key]);
}

/** Runs `focus` each time the screen comes into focus, with the screen's latest props and state (on web, as above). */
export function useOnFocus(focus: () => void): void {
  const run = useEffectEvent(focus);
  const focused = useIsFocused();
  useEffect(() => (focused ? afterPaint(run) : undefined), [focused]);
}
