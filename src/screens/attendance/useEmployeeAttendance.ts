import { useRootNavigation, useScreenParams } from '../../app/navigation';
import type { SCREEN } from '../../app/screens';
import { useAppSelector } from '../../app/store';
import { asText } from '../../services';
import { useAttendanceCalendar } from './useAttendanceCalendar';
import { readLoginUser, readSearchRow } from '../../services/loginUser';

/** Another employee's attendance, for the employee row the search passed as route parameters. */
export function useEmployeeAttendance() {
  const params = readSearchRow(useScreenParams<typeof SCREEN.EmployeeAttendanceScreen>());
  const navigation = useRootNavigation();
  const user = useAppSelector((state) => readLoginUser(state.appReducer.loggedInUser));

  const employeeCode = asText(params.EmployeeCode);
  const passedPhoto = asText(params.EmployeePhoto);

  const calendar = useAttendanceCalendar({
    employeeCode,
    loader: false,
    calendarIconWaitsForRequest: true,
    pickerStartsToday: true,
  });

  return {
    calendar,
    hasEmployee: employeeCode !== '',
    // The card falls back to the signed-in user; the viewer shows the passed photo as it is.
    name: asText(params.EmployeeName) || asText(user?.EmployeeName),
    designation: asText(params.EmployeeDesignation) || asText(user?.DesignationName),
    cardPhoto: passedPhoto || asText(user?.EmployeePhoto),
    viewerPhoto: passedPhoto,
    goBack: () => {
      if (navigation.canGoBack()) navigation.goBack();
    },
  };
}
