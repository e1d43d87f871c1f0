import { useRef, useState } from 'react';

import { afterPaint } from '../../platform/afterPaint';
import { useDrawerNavigation } from '../../app/navigation';
import { SCREEN } from '../../app/screens';
import { useAppSelector } from '../../app/store';
import { STRINGS } from '../../resources/strings';
import { replyMessage, ShowToast, useOnFocus, useOnOpen, useServiceCall } from '../../services';
import type { LastSeenKey } from '../../services/lastSeen';
import type { EndpointName, RequestOf } from '../../services/endpoints';
import { monthYearParam } from '../attendance/attendanceModel';
import { BELL_INDEX, useDrawerFrame } from '../../components/useDrawerFrame';
import { employeeRegion, nextHoliday, periodMonth } from './dashboardModel';
import { useScreenFrame } from '../../components/useScreenFrame';
import { readLoginUser } from '../../services/loginUser';

export type CardKey = 'attendance' | 'leave' | 'applications' | 'holiday';
/**
 * A card's last reply (this opening's, or the last seen one) with its arrival time; `kept`: the reply is the
 * last seen one, shown at once while the fresh one is asked for.
 */
export type Card = { state: 'loading' | 'ready' | 'failed' | 'offline'; reply?: unknown; at?: number; kept?: boolean };

/** Cards refresh on focus at most this often. */
const REFRESH_AFTER_MS = 60_000;

const LOADING: Card = { state: 'loading' };

/** The dashboard's cards, each loaded on its own from the calls its screen makes. */
export function useEmployeeDashboard() {
  const navigation = useDrawerNavigation();
  const frame = useDrawerFrame(BELL_INDEX.dashboard);
  const screenFrame = useScreenFrame({ exitOnBack: true });
  const svc = useServiceCall(screenFrame);
  const user = useAppSelector((s) => readLoginUser(s.appReducer.loggedInUser));
  const masterData = useAppSelector((s) => s.appReducer.masterData);
  const code = user?.EmployeeCode ?? '';
  const region = employeeRegion(masterData, user);
  const [cards, setCards] = useState<Record<CardKey, Card>>({
    attendance: LOADING,
    leave: LOADING,
    applications: LOADING,
    holiday: LOADING,
  });
  const [today, setToday] = useState(() => new Date());
  // Once per opening: the failure toast and the no-internet alert.
  const toasted = useRef(false);
  const alerted = useRef(false);
  const loadedAt = useRef(-Infinity);

  const set = (key: CardKey, next: (card: Card) => Card) => setCards((all) => ({ ...all, [key]: next(all[key]) }));
  const mark = (key: CardKey, state: Card['state']) => set(key, (card) => ({ ...card, state }));

  // `keep`: the last seen reply shows at once while the fresh one is asked for (`onKept`); offline or after a
  // failed transport it comes to `onSuccess` with its time, and the call is made again when the connection returns.
  function run<N extends EndpointName>(
    key: CardKey,
    name: N,
    body: RequestOf<N>,
    keep: LastSeenKey,
    take: (reply: unknown) => boolean = () => true,
    // whether a kept reply is worth showing while the fresh one comes (no side effects, unlike `take`)
    shows: (reply: unknown) => boolean = () => true,
  ) {
    let settled = false;
    const fail = (text: string) => {
      settled = true;
      if (!toasted.current) ShowToast('error', text || STRINGS.alerts.somethingwrong);
      toasted.current = true;
      mark(key, 'failed');
    };
    set(key, (card) => (card.state === 'loading' ? card : { ...card, state: 'loading' }));
    void svc.call(name, body, {
      loader: false,
      quiet: true,
      channel: key,
      keep,
      keptFirst: true,
      // What this opening showed stays; with nothing shown yet, the kept reply stands in until the fresh one.
      onKept: (reply, keptAt) => {
        if (shows(reply))
          set(key, (card) => (card.reply === undefined ? { ...card, reply, at: keptAt, kept: true } : card));
      },
      onSuccess: (reply, keptAt) => {
        settled = true;
        if (!take(reply)) return;
        if (keptAt === undefined) set(key, () => ({ state: 'ready', reply, at: Date.now() }));
        // What this opening showed stays; with nothing shown yet, the kept reply stands in.
        else
          set(key, (card) => ({
            state: svc.isOnline() ? 'failed' : 'offline',
            ...(card.reply === undefined ? { reply, at: keptAt } : { reply: card.reply, at: card.at, kept: card.kept }),
          }));
      },
      onRefusal: (reply) => fail(replyMessage(reply)),
      // The calls are quiet: a failed transport is told here, in the one toast of the opening.
      onFailure: (failure) => fail(failure.message),
      onOffline: () => {
        if (!alerted.current) screenFrame.showInternetAlert();
        alerted.current = true;
        mark(key, 'offline');
      },
      // No reply at all (the session ended, or the call broke): the card says so quietly.
      onDone: () => {
        if (!settled) mark(key, 'failed');
      },
    });
  }

  const loadHoliday = (year: number, now: Date) => {
    if (!region) {
      mark('holiday', 'failed');
      return;
    }
    // Late in the year nothing may be left of it: the next year's list follows.
    run(
      'holiday',
      'holidayList',
      { Year: year, Region: region },
      `holidays:${year}:${region}`,
      (reply) => {
        if (nextHoliday(reply, region, now) || year > now.getFullYear()) return true;
        loadHoliday(year + 1, now);
        return false;
      },
      (reply) => nextHoliday(reply, region, now) !== null,
    );
  };

  const load: Record<CardKey, (now: Date) => void> = {
    attendance: (now) => {
      const month = monthYearParam(periodMonth(now));
      run('attendance', 'employeeAttendance', { EmployeeCode: code, MonthYear: month }, `attendance:${month}`);
    },
    leave: () => run('leave', 'myLeaveInfo', { EmployeeCode: code }, 'leaveInfo'),
    applications: () => run('applications', 'leaveODstatus', { EmployeeCode: code }, 'leaveODStatus'),
    holiday: (now) => loadHoliday(now.getFullYear(), now),
  };

  const loadAll = () => {
    if (!code) return;
    const now = new Date();
    loadedAt.current = Date.now();
    setToday(now);
    (Object.keys(load) as CardKey[]).forEach((key) => load[key](now));
  };

  useOnFocus(() => {
    if (Date.now() - loadedAt.current >= REFRESH_AFTER_MS) loadAll();
  });
  // A first sign-in on the phone may bring the master data after the cards were asked for.
  const seenRegion = useRef(region);
  useOnOpen(() => {
    if (region && region !== seenRegion.current && loadedAt.current !== -Infinity) load.holiday(new Date());
    seenRegion.current = region;
  }, region);

  return {
    svc,
    screenFrame,
    frame,
    cards,
    today,
    region,
    refresh: loadAll,
    retry: (key: CardKey) => load[key](today),
    // Web: the card's press is painted before the screen it opens is drawn.
    open: (
      route:
        | typeof SCREEN.MyAttendanceScreen
        | typeof SCREEN.LeaveApplicationScreen
        | typeof SCREEN.LeaveODStatusScreen
        | typeof SCREEN.MySlipScreen,
    ) => afterPaint(() => navigation.navigate(route)),
  };
}
