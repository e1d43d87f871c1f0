import { useRef, useState } from 'react';

import { afterPaint } from '../../platform/afterPaint';
import type { MonthPickerResult } from '../../platform/monthPicker';
import { STRINGS } from '../../resources/strings';
import { ShowToast, replyMessage, useOnOpen, useServiceCall, type ApiResponse, type ReplyOf } from '../../services';
import type { AttendanceRequest } from '../../services/wire';
import {
  addMonths,
  attendancePeriod,
  generateEventItems,
  monthLabel,
  monthYearParam,
  type AttendanceEvent,
  type LegendEntry,
} from './attendanceModel';
import { useScreenFrame } from '../../components/useScreenFrame';

export type AttendanceCalendarOptions = {
  /** The employee whose attendance is asked for. */
  employeeCode: string;
  /** Show the frame's loader while a request runs. */
  loader: boolean;
  exitOnBack?: boolean;
  /** The calendar icon is also ignored while a request runs (it always is while the picker is open). */
  calendarIconWaitsForRequest: boolean;
  /** The month the picker opens on; the chosen month when absent. */
  pickerStartsToday: boolean;
  /** Replaces the error toast of a refused reply. */
  onRefusal?: (reply: ApiResponse) => void;
  onSuccess?: (reply: ReplyOf<'employeeAttendance'>) => void;
  onOffline?: () => void;
  /** The signed-in employee's own attendance: each month is kept to be shown offline. */
  keep?: boolean;
};

/**
 * The month-by-month attendance calendar that both attendance screens share:
 * the chosen month, its request, the events and legend of the last good reply, and the month controls.
 */
export function useAttendanceCalendar(options: AttendanceCalendarOptions) {
  const screenFrame = useScreenFrame({ exitOnBack: options.exitOnBack });
  const svc = useServiceCall(screenFrame);
  const [chosenMonth, setChosenMonth] = useState(() => new Date());
  const [events, setEvents] = useState<AttendanceEvent[]>([]);
  const [legend, setLegend] = useState<LegendEntry[]>([]);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [photoOpen, setPhotoOpen] = useState(false);
  // Counts replies; the period card scrolls to the chosen month's view on each (it alone holds the scroll view,
  // so a card that a reply removed is not scrolled).
  const [scrollRequest, setScrollRequest] = useState(0);
  // The month of the events and legend shown: after a failed request the label goes back to it.
  const shownMonth = useRef<Date | null>(null);

  const request = (month: Date, onStart?: () => void) => {
    let answered = false;
    const body: AttendanceRequest = { EmployeeCode: options.employeeCode, MonthYear: monthYearParam(month) };
    void svc.call('employeeAttendance', body, {
      logAs: 'Employee Attendance response ==>',
      loader: options.loader,
      keep: options.keep ? `attendance:${monthYearParam(month)}` : undefined,
      keptFirst: true,
      onStart,
      onOffline: () => {
        screenFrame.showInternetAlert();
        options.onOffline?.();
      },
      onSuccess: (reply) => {
        answered = true;
        shownMonth.current = month;
        // A kept month is shown without a request going out: the label follows it here.
        setChosenMonth(month);
        const built = generateEventItems(reply.Data);
        setLegend(built.legend);
        setEvents(built.events);
        options.onSuccess?.(reply);
        setScrollRequest((n) => n + 1);
      },
      onRefusal: (reply) => {
        if (options.onRefusal) options.onRefusal(reply);
        else ShowToast('error', replyMessage(reply) || STRINGS.alerts.somethingwrong);
        setScrollRequest((n) => n + 1);
      },
      onFailure: () => {
        ShowToast('error', STRINGS.alerts.somethingwrong);
        setScrollRequest((n) => n + 1);
      },
      onDone: () => {
        if (!answered && shownMonth.current) setChosenMonth(shownMonth.current);
      },
    });
  };

  const chooseMonth = (month: Date) => {
    // Offline nothing can be fetched: the label stays on the month whose days are shown.
    request(month, () => setChosenMonth(month));
  };

  // Only at opening; later requests follow the month controls.
  useOnOpen(() => request(chosenMonth));

  // A screen without a loader still ignores the month controls while a request runs.
  const busy = svc.isBusy;

  // Web: the press is painted before the month is drawn; a press meanwhile is ignored as one during a request.
  const moving = useRef(false);
  const step = (months: number) => {
    if (busy() || pickerOpen || moving.current) return;
    const month = addMonths(chosenMonth, months);
    moving.current = true;
    afterPaint(() => {
      moving.current = false;
      chooseMonth(month);
    });
  };
  const previous = () => step(-1);
  const next = () => step(1);
  const calendarIcon = () => {
    if (pickerOpen) {
      if (!options.calendarIconWaitsForRequest) setPickerOpen(false);
      return;
    }
    if (busy()) return;
    setPickerOpen(true);
  };
  const onPickerResult = (result: MonthPickerResult) => {
    setPickerOpen(false);
    if (result.action === 'set') chooseMonth(result.date);
  };
  const refresh = () => request(chosenMonth);

  return {
    svc,
    screenFrame,
    chosenMonth,
    monthLabel: monthLabel(chosenMonth),
    period: attendancePeriod(chosenMonth),
    events,
    legend,
    loading: svc.busy,
    scrollRequest,
    picker: {
      visible: pickerOpen,
      value: options.pickerStartsToday ? new Date() : chosenMonth,
      maximumDate: new Date(),
      onResult: onPickerResult,
    },
    photo: {
      open: photoOpen,
      show: () => setPhotoOpen(true),
      close: () => setPhotoOpen(false),
    },
    previous,
    next,
    calendarIcon,
    refresh,
  };
}

export type AttendanceCalendar = ReturnType<typeof useAttendanceCalendar>;
