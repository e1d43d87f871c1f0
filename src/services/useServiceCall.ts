import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { useStore } from '../app/store/binding';

import { afterPaint } from '../app/afterPaint';
import type { RootState } from '../app/store';
import { exitApp } from '../platform/appExit';
import { useAndroidBackHandler } from '../platform/backHandler';
import { STRINGS } from '../resources/strings';
import { isServiceFailure, postRequest } from './api';
import { asReply, asText, isPolicySuccess, isRecord, isSuccess, replyMessage } from './checks';
import { ENDPOINTS, type EndpointName, type ReplyOf, type RequestOf } from './endpoints';
import { keepLastSeen, readLastSeen, type LastSeenKey } from './lastSeen';
import { debugLog, toLogJson } from './log';
import { readReply } from './schema';
import { ShowToast } from './toast';
import type { ApiResponse } from './wire';

export type AlertKind = 'Internet' | 'Exit';

/** What a screen does with the outcome of one call of endpoint `N`. */
export type CallHandlers<N extends EndpointName = EndpointName> = {
  /**
   * A good reply, read through the endpoint's schema: every field there, of its type.
   * `keptAt`: the reply is a kept one (see `keep`), arrived then.
   */
  onSuccess: (reply: ReplyOf<N>, keptAt?: number) => void;
  /** Replaces the error toast of a refused reply (its envelope, unchecked). */
  onRefusal?: (reply: ApiResponse) => void;
  /** After every reply or failure that is still current. */
  onDone?: () => void;
  /** Offline, instead of the no-internet alert; nothing is sent either way. */
  onOffline?: () => void;
  /** When the request goes out (so not when offline). */
  onStart?: () => void;
  /** No toast of the service client for a failed transport: the screen reports it (`onRefusal` gets it). */
  quiet?: boolean;
  /** Show the frame's loading layer while the call runs (default true). */
  loader?: boolean;
  /** Calls of one channel replace each other: only the newest reply is applied (default: the endpoint). */
  channel?: string;
  /** The debug log's label of the reply, as the screen has always written it (default "<endpoint> response ==>"). */
  logAs?: string;
  /**
   * Keeps a good reply under this key of the last-seen store; offline, or when the call fails on the way, the
   * kept reply goes to `onSuccess` instead (and `asOf` says since when), and the call is made again once the
   * connection returns. Only for the signed-in employee's own records.
   */
  keep?: LastSeenKey;
};

// The employee a request is about, when it names one.
const namedEmployee = (body: object): unknown => {
  const b = body as { EmployeeCode?: unknown; UserId?: unknown; ReporteeCode?: unknown };
  return b.EmployeeCode ?? b.UserId ?? b.ReporteeCode;
};

type Call = <N extends EndpointName>(name: N, body: RequestOf<N>, request: CallHandlers<N>) => Promise<void>;

export type FrameProps = {
  showLoadingIndicator: boolean;
  showInternetAlert: boolean;
  alertType: AlertKind;
  onSubmitAlert: () => void;
  onDismissAlert: () => void;
};

export type ServiceCallOptions = {
  /** The Android back button opens the exit alert while the screen is focused. */
  exitOnBack?: boolean | (() => boolean);
};

/** The one way screens call the HR service: connectivity, loader, request, success test, toasts. */
export function useServiceCall(options: ServiceCallOptions = {}) {
  const store = useStore<RootState>();
  // Calls showing the loader, and every call: a screen blocks its controls while any call runs.
  const [pending, setPending] = useState(0);
  const [running, setRunning] = useState(0);
  // Also counted outside state, so a second press in the same frame already sees the first call.
  const runningNow = useRef(0);
  const [alertShown, setAlertShown] = useState(false);
  const [alertType, setAlertType] = useState<AlertKind>('Internet');
  const mounted = useRef(true);
  const generations = useRef(new Map<string, number>());
  // When the reply shown is a kept one, the time it arrived; null for a fresh one.
  const [asOf, setAsOf] = useState<number | null>(null);
  // Calls that showed kept replies, made again when the connection returns (one per channel).
  const again = useRef(new Map<string, (call: Call) => void>());

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const isOnline = useCallback(() => store.getState().netInfoReducer.isConnected === true, [store]);

  const showInternetAlert = useCallback(() => {
    setAlertType('Internet');
    setAlertShown(true);
  }, []);

  const showExitAlert = useCallback(() => {
    setAlertType('Exit');
    setAlertShown(true);
  }, []);

  const exitOption = options.exitOnBack;
  useAndroidBackHandler(
    () => {
      const wanted = typeof exitOption === 'function' ? exitOption() : exitOption === true;
      if (!wanted) return false;
      showExitAlert();
      return true;
    },
    exitOption !== undefined && exitOption !== false,
  );

  const call = useCallback(
    async <N extends EndpointName>(name: N, body: RequestOf<N>, request: CallHandlers<N>): Promise<void> => {
      const endpoint = ENDPOINTS[name];
      const channel = request.channel ?? name;
      const generation = (generations.current.get(channel) ?? 0) + 1;
      const isCurrent = () => mounted.current && generations.current.get(channel) === generation;
      const own = asText(store.getState().appReducer.loggedInUser?.EmployeeCode);
      const named = namedEmployee(body);
      const keep = request.keep && own && (named === undefined || named === own) ? request.keep : undefined;
      // What was seen before stands in for a reply that cannot come.
      const showKept = async (): Promise<boolean> => {
        if (!keep) return false;
        const kept = await readLastSeen<ApiResponse>(own, keep);
        if (!kept || !isCurrent()) return false;
        again.current.set(channel, (redo) => void redo(name, body, request));
        request.onSuccess(readReply(endpoint.reply, asReply(kept.value)) as ReplyOf<N>, kept.at);
        setAsOf(kept.at);
        return true;
      };
      if (!isOnline()) {
        if (request.onOffline) request.onOffline();
        else showInternetAlert();
        if (keep) {
          generations.current.set(channel, generation);
          await showKept();
        }
        return;
      }
      generations.current.set(channel, generation);
      const loader = request.loader !== false;
      if (loader) setPending((n) => n + 1);
      runningNow.current += 1;
      setRunning((n) => n + 1);
      request.onStart?.();
      try {
        const result = await postRequest(endpoint.path, body, undefined, undefined, request.quiet === true);
        if (!isCurrent()) return;
        if (result === undefined) return;
        debugLog(request.logAs ?? `${name} response ==>`, toLogJson(result));
        // The failure is still told as before; what was seen before is shown beneath it.
        if (isServiceFailure(result)) {
          await showKept();
          if (!isCurrent()) return;
        }
        const reply = asReply(result);
        const succeeded = isRecord(result) && (endpoint.success === 'S' ? isPolicySuccess : isSuccess)(reply);
        if (succeeded) {
          request.onSuccess(readReply(endpoint.reply, reply) as ReplyOf<N>);
          if (keep) {
            again.current.delete(channel);
            setAsOf(null);
            void keepLastSeen(own, keep, result);
          }
        } else if (request.onRefusal) {
          request.onRefusal(reply);
        } else {
          ShowToast('error', replyMessage(reply) || STRINGS.alerts.somethingwrong);
        }
      } catch (e) {
        debugLog('Error', e);
      } finally {
        if (loader && mounted.current) setPending((n) => Math.max(0, n - 1));
        runningNow.current -= 1;
        if (mounted.current) setRunning((n) => Math.max(0, n - 1));
        if (isCurrent()) request.onDone?.();
      }
    },
    [isOnline, showInternetAlert, store],
  );

  // The connection is back: what was shown from before is asked for again.
  useEffect(() => {
    let online = isOnline();
    return store.subscribe(() => {
      const now = isOnline();
      if (now && !online) {
        const calls = [...again.current.values()];
        again.current.clear();
        calls.forEach((redo) => redo(call));
      }
      online = now;
    });
  }, [call, isOnline, store]);

  const hideAlert = useCallback(() => setAlertShown(false), []);
  const onSubmitAlert = useCallback(() => {
    setAlertShown(false);
    if (alertType === 'Exit') exitApp();
  }, [alertType]);

  const frameProps: FrameProps = useMemo(
    () => ({
      showLoadingIndicator: pending > 0,
      showInternetAlert: alertShown,
      alertType,
      onSubmitAlert,
      onDismissAlert: hideAlert,
    }),
    [pending, alertShown, alertType, onSubmitAlert, hideAlert],
  );

  return {
    call,
    frameProps,
    loading: pending > 0,
    /** Some call of this screen is running, with or without the loader. */
    busy: running > 0,
    isBusy: useCallback(() => runningNow.current > 0, []),
    isOnline,
    showInternetAlert,
    showExitAlert,
    hideAlert,
    /** Arrival time of the kept reply shown (offline, or after a failed call); null when what is shown is fresh. */
    asOf,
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
