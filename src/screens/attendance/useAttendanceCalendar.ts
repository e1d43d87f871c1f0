import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import type { MonthPickerResult } from '../../platform/monthPicker';
import { STRINGS } from '../../resources/strings';
import { ShowToast, dataList, replyMessage, useServiceCall, type ApiResponse } from '../../services';
import type { AttendanceRequest } from '../../services/wire';
import {
  addMonths,
  attendancePeriod,
  generateEventItems,
  monthLabel,
  monthYearParam,
  type AttendanceDay,
  type AttendanceEvent,
  type LegendEntry,
} from './attendanceModel';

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
  onSuccess?: (reply: ApiResponse, days: AttendanceDay[]) => void;
  onOffline?: () => void;
};

/**
 * The month-by-month attendance calendar that both attendance screens share:
 * the chosen month, its request, the events and legend of the last good reply, and the month controls.
 */
export function useAttendanceCalendar(options: AttendanceCalendarOptions) {
  const optionsRef = useRef(options);
  optionsRef.current = options;

  const svc = useServiceCall({ exitOnBack: options.exitOnBack });
  const [chosenMonth, setChosenMonth] = useState(() => new Date());
  const [events, setEvents] = useState<AttendanceEvent[]>([]);
  const [legend, setLegend] = useState<LegendEntry[]>([]);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [photoOpen, setPhotoOpen] = useState(false);
  const [scrollRequest, setScrollRequest] = useState(0);
  const scrollRef = useRef<ScrollView>(null);

  // Requests in flight, counted here because a screen without a loader still ignores the month controls.
  const inFlight = useRef(0);
  const [loading, setLoading] = useState(false);

  const request = useCallback(
    async (month: Date) => {
      const opts = optionsRef.current;
      if (!svc.isOnline()) {
        svc.showInternetAlert();
        opts.onOffline?.();
        return;
      }
      const body: AttendanceRequest = {
        EmployeeCode: opts.employeeCode,
        MonthYear: monthYearParam(month),
      };
      inFlight.current += 1;
      setLoading(true);
      try {
        await svc.call('employeeAttendance', body, {
          loader: opts.loader,
          onSuccess: (reply) => {
            const days = dataList<AttendanceDay>(reply);
            const built = generateEventItems(days);
            setLegend(built.legend);
            setEvents(built.events);
            optionsRef.current.onSuccess?.(reply, days);
            setScrollRequest((n) => n + 1);
          },
          onRefusal: (reply) => {
            const refusal = optionsRef.current.onRefusal;
            if (refusal) refusal(reply);
            else ShowToast('error', replyMessage(reply) || STRINGS.alerts.somethingwrong);
            setScrollRequest((n) => n + 1);
          },
        });
      } finally {
        inFlight.current -= 1;
        if (inFlight.current === 0) setLoading(false);
      }
    },
    [svc],
  );

  // The view of the chosen month is the lower one: bring it into sight after each reply.
  useEffect(() => {
    if (scrollRequest > 0) scrollRef.current?.scrollToEnd({ animated: false });
  }, [scrollRequest]);

  const chooseMonth = useCallback(
    (month: Date) => {
      // Offline nothing can be fetched: the label stays on the month whose days are shown.
      if (svc.isOnline()) setChosenMonth(month);
      void request(month);
    },
    [request, svc],
  );

  useEffect(() => {
    void request(chosenMonth);
    // Only at opening; later requests follow the month controls.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const busy = () => inFlight.current > 0;

  const previous = () => {
    if (busy() || pickerOpen) return;
    chooseMonth(addMonths(chosenMonth, -1));
  };
  const next = () => {
    if (busy() || pickerOpen) return;
    chooseMonth(addMonths(chosenMonth, 1));
  };
  const calendarIcon = () => {
    if (pickerOpen) {
      if (!optionsRef.current.calendarIconWaitsForRequest) setPickerOpen(false);
      return;
    }
    if (busy()) return;
    setPickerOpen(true);
  };
  const onPickerResult = (result: MonthPickerResult) => {
    setPickerOpen(false);
    if (result.action === 'set') chooseMonth(result.date);
  };
  const refresh = () => void request(chosenMonth);

  return {
    svc,
    chosenMonth,
    monthLabel: monthLabel(chosenMonth),
    period: attendancePeriod(chosenMonth),
    events,
    legend,
    loading,
    scrollRef,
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
