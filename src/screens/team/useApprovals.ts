import { useEffect, useMemo, useState } from 'react';

import { setPendingCount, useManagerDay } from '../../app/offers';
import { useAppSelector } from '../../app/store';
import { useDrawerFrame } from '../../components/useDrawerFrame';
import { useScreenFrame } from '../../components/useScreenFrame';
import { readLoginUser } from '../../services/loginUser';
import { useAndroidBackHandler } from '../../platform/backHandler';
import { STRINGS, toastTypes } from '../../resources';
import { replyMessage, ShowToast, useOnOpen, useServiceCall } from '../../services';
import { readMasterData } from '../../services/masterData';
import type { PendingRequest, TeamMemberDays } from '../../services/wire';
import { alsoAway, approvalRows, decisionProblem, requestRange } from './teamModel';

type Decision = 'Approved' | 'Rejected';

/** The approver's queue: the list, one request opened with its decision, and who else is away then. */
export function useApprovals() {
  const frame = useDrawerFrame();
  const code = useAppSelector((s) => readLoginUser(s.appReducer.loggedInUser).EmployeeCode);
  const masterData = useAppSelector((s) => s.appReducer.masterData);
  const reasons = useMemo(() => readMasterData(masterData).Reason, [masterData]);
  const { team: teamOffered } = useManagerDay();
  const [openId, setOpenId] = useState<string | null>(null);
  const screenFrame = useScreenFrame({ exitOnBack: () => openId === null });
  const svc = useServiceCall(screenFrame);
  const [requests, setRequests] = useState<PendingRequest[] | null>(null);
  const [remark, setRemark] = useState('');
  const [team, setTeam] = useState<TeamMemberDays[] | null>(null);

  const { call } = svc;
  const refresh = () => {
    if (!code) return;
    void call(
      'approvalPendingList',
      { EmployeeCode: code },
      { keep: 'approvals', keptFirst: true, onSuccess: (r) => setRequests(r.Data) },
    );
  };
  useOnOpen(refresh);
  // The menu's count follows the list, once there is one.
  useEffect(() => {
    if (requests) setPendingCount(requests.length);
  }, [requests]);

  const open = (request: PendingRequest) => {
    setOpenId(request.ApplicationId);
    setRemark('');
    setTeam(null);
    const range = requestRange(request);
    if (!teamOffered || !range) return;
    // Who else is away only adds to the request: its failure leaves the rest as it is, untold.
    void call(
      'teamCalendar',
      { EmployeeCode: code, ...range },
      {
        loader: false,
        quiet: true,
        onSuccess: (r) => setTeam(r.Data),
        onRefusal: () => undefined,
        onOffline: () => undefined,
      },
    );
  };
  const close = () => setOpenId(null);
  useAndroidBackHandler(() => {
    close();
    return true;
  }, openId !== null);

  const decide = (request: PendingRequest, decision: Decision) => {
    if (decisionProblem(decision, remark)) {
      ShowToast(toastTypes.error, STRINGS.approvals.remarkToReject);
      return;
    }
    if (!svc.isOnline()) {
      screenFrame.showInternetAlert();
      return;
    }
    const id = request.ApplicationId;
    const at = (requests ?? []).findIndex((r) => r.ApplicationId === id);
    // Shown as decided at once; put back where it was when the service does not take it.
    setRequests((list) => (list ?? []).filter((r) => r.ApplicationId !== id));
    setOpenId(null);
    const undo = (message: string) => {
      setRequests((list) => {
        const now = list ?? [];
        if (now.some((r) => r.ApplicationId === id)) return now;
        return [...now.slice(0, at), request, ...now.slice(at)];
      });
      ShowToast(toastTypes.error, message || STRINGS.alerts.somethingwrong);
    };
    void call(
      'approvalDecide',
      { EmployeeCode: code, ApplicationId: id, Decision: decision, Remarks: remark.trim() },
      {
        channel: `decide:${id}`,
        loader: false,
        onSuccess: (r) =>
          ShowToast(
            toastTypes.success,
            r.Message || (decision === 'Approved' ? STRINGS.approvals.approved : STRINGS.approvals.rejected),
          ),
        onRefusal: (reply) => undo(replyMessage(reply)),
        // The transport's own toast has told what failed.
        onFailure: () => undo(''),
        onOffline: () => undo(''),
      },
    );
  };

  const rows = useMemo(() => approvalRows(requests ?? [], reasons), [requests, reasons]);
  const opened = openId === null ? undefined : (requests ?? []).find((r) => r.ApplicationId === openId);
  return {
    frame,
    frameProps: screenFrame.frameProps,
    asOf: svc.asOf,
    asOfOnline: svc.asOfOnline,
    rows,
    refresh,
    onOpen: (id: string) => {
      const request = (requests ?? []).find((r) => r.ApplicationId === id);
      if (request) open(request);
    },
    opened: opened ? { row: rows.find((r) => r.id === opened.ApplicationId)!, request: opened } : undefined,
    away: opened && team ? alsoAway(team, opened) : null,
    teamOffered,
    remark,
    setRemark,
    onClose: close,
    onApprove: () => opened && decide(opened, 'Approved'),
    onReject: () => opened && decide(opened, 'Rejected'),
  };
}
