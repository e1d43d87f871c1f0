import { useRef, useState } from 'react';

import { useAppSelector } from '../../app/store';
import { STRINGS } from '../../resources/strings';
import { ShowToast, asText, replyMessage } from '../../services';
import { useDrawerFrame } from '../../components/useDrawerFrame';
import type { AttendanceDay } from './attendanceModel';
import { useAttendanceCalendar } from './useAttendanceCalendar';
import { readLoginUser } from '../../services/loginUser';

/** The signed-in employee's own attendance: the calendar plus the day list and its empty-state text. */
export function useMyAttendance() {
  const user = useAppSelector((state) => readLoginUser(state.appReducer.loggedInUser));
  const frame = useDrawerFrame();
  const [days, setDays] = useState<AttendanceDay[]>([]);
  const [emptyText, setEmptyText] = useState('');
  // Days on screen (a kept month shows its days while the fresh one is asked for).
  const shownDays = useRef(0);

  const calendar = useAttendanceCalendar({
    employeeCode: asText(user?.EmployeeCode),
    loader: true,
    keep: true,
    exitOnBack: true,
    calendarIconWaitsForRequest: false,
    pickerStartsToday: false,
    onOffline: () => setEmptyText(STRINGS.alerts.internetConnection),
    onSuccess: (reply) => {
      shownDays.current = reply.Data.length;
      setDays(reply.Data);
      setEmptyText(reply.Message);
    },
    // A refusal's message goes to the empty view, not to a toast; over days on screen the view is not drawn.
    onRefusal: (reply) => {
      const message = replyMessage(reply);
      if (message) setEmptyText(message);
      if (!message || shownDays.current > 0) ShowToast('error', message || STRINGS.alerts.somethingwrong);
    },
  });

  return {
    calendar,
    days,
    emptyText,
    name: asText(user?.EmployeeName),
    designation: asText(user?.DesignationName),
    photo: asText(user?.EmployeePhoto),
    frame,
  };
}
