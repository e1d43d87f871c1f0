import { useCallback, useEffect, useMemo, useState } from 'react';

import { useAppSelector } from '../../app/store';
import { useServiceCall } from '../../services';
import type { ApplicationStatusRecord } from '../../services/wire';
import { useDrawerFrame } from '../../components/useDrawerFrame';
import { toStatusRow } from './statusRows';
import { useScreenFrame } from '../../components/useScreenFrame';
import { readLoginUser } from '../../services/loginUser';

/** The employee's leave and OD requests, fetched on opening and on pull to refresh. */
export function useLeaveODStatus() {
  const frame = useDrawerFrame();
  const employeeCode = useAppSelector((s) => readLoginUser(s.appReducer.loggedInUser).EmployeeCode ?? '');
  const screenFrame = useScreenFrame({ exitOnBack: true });
  const svc = useServiceCall(screenFrame);
  const [requests, setRequests] = useState<ApplicationStatusRecord[]>([]);

  const { call } = svc;
  const refresh = useCallback(() => {
    if (!employeeCode) return;
    void call(
      'leaveODstatus',
      { EmployeeCode: employeeCode },
      {
        logAs: 'Leave/OD status response ==>',
        keep: 'leaveODStatus',
        keptFirst: true,
        onSuccess: (reply) => setRequests(reply.Data),
      },
    );
  }, [call, employeeCode]);

  useEffect(() => {
    refresh();
  }, [refresh]);

  const rows = useMemo(() => requests.map(toStatusRow), [requests]);
  return { frame, frameProps: screenFrame.frameProps, asOf: svc.asOf, asOfOnline: svc.asOfOnline, rows, refresh };
}
