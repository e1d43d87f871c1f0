import { useMemo, useState } from 'react';

import { useRootNavigation } from '../../app/navigation';
import { SCREEN } from '../../app/screens';
import { useAppSelector } from '../../app/store';
import { useDrawerFrame } from '../../components/useDrawerFrame';
import { useScreenFrame } from '../../components/useScreenFrame';
import { readLoginUser } from '../../services/loginUser';
import { useOnOpen, useServiceCall } from '../../services';
import type { TeamMemberDays } from '../../services/wire';
import { teamRange, teamToday, type TeamRow } from './teamModel';

/** The manager's team with today's status and the week ahead's leave and OD. */
export function useTeamToday() {
  const frame = useDrawerFrame();
  const navigation = useRootNavigation();
  const code = useAppSelector((s) => readLoginUser(s.appReducer.loggedInUser).EmployeeCode);
  const screenFrame = useScreenFrame({ exitOnBack: true });
  const svc = useServiceCall(screenFrame);
  const [team, setTeam] = useState<TeamMemberDays[]>([]);
  // The day the screen opened on; a visit is short, and a new visit starts afresh.
  const [today] = useState(() => new Date());

  const refresh = () => {
    if (!code) return;
    void svc.call(
      'teamCalendar',
      { EmployeeCode: code, ...teamRange(today) },
      { keep: 'teamToday', keptFirst: true, onSuccess: (r) => setTeam(r.Data) },
    );
  };
  useOnOpen(refresh);

  const view = useMemo(() => teamToday(team, today), [team, today]);
  return {
    frame,
    frameProps: screenFrame.frameProps,
    asOf: svc.asOf,
    asOfOnline: svc.asOfOnline,
    ...view,
    count: team.length,
    refresh,
    // As the search opens a reportee's attendance.
    onRow: (row: TeamRow) =>
      navigation.navigate(SCREEN.EmployeeAttendanceScreen, {
        EmployeeCode: row.code,
        EmployeeName: row.name,
        EmployeeDesignation: row.designation,
      }),
  };
}
