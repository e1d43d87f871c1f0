import { useCallback, useState } from 'react';

import { useRootNavigation } from '../../app/navigation';
import type { EmployeeRowParams } from '../../app/screens';
import { ACTIONS, useAppDispatch, useAppSelector } from '../../app/store';
import { asText, syncMasterData, useOnOpen, useServiceCall } from '../../services';
import type { LoginRequest, LoginUser } from '../../services/wire';
import { useDrawerFrame } from '../../components/useDrawerFrame';
import { useScreenFrame } from '../../components/useScreenFrame';
import { firstRecord, readLoginUser, readSearchRow } from '../../services/loginUser';

const profileRequest = (userId: string): LoginRequest<'Profile'> => ({
  UserId: userId,
  Password: '',
  ServiceType: 'Profile',
  NewPassword: '',
});

/**
 * The photo list is filled by the caller's reply handler; opening and closing change only the
 * flag.
 */
function usePhotoViewer() {
  const [photos, setPhotos] = useState<string[]>([]);
  const [viewerOpen, setViewerOpen] = useState(false);
  return {
    photos,
    setPhotos,
    viewerOpen,
    onPhoto: useCallback(() => setViewerOpen(true), []),
    onCloseViewer: useCallback(() => setViewerOpen(false), []),
  };
}

/** The signed-in employee's own profile: shown from the store, refreshed from the service. */
export function useUserProfile() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => readLoginUser(s.appReducer.loggedInUser));
  const frame = useDrawerFrame();
  // The back handler reads the latest options at each press.
  const screenFrame = useScreenFrame({ exitOnBack: () => !frame.drawerOpen });
  const svc = useServiceCall(screenFrame);
  const { call } = svc;
  const viewer = usePhotoViewer();
  const { setPhotos } = viewer;
  const ownCode = asText(user?.EmployeeCode);

  // Once per visit.
  useOnOpen(() => {
    void call('profile', profileRequest(ownCode), {
      logAs: 'Profile response 2==>',
      loader: false,
      keep: 'profile',
      keptFirst: true,
      onSuccess: (reply, keptAt, received) => {
        const record = reply.Data[0];
        const code = record?.EmployeeCode ?? '';
        // A kept profile lacks the pay fields: the stored record stays as it is. A fresh one is stored as it came.
        if (record && code !== '' && code === ownCode && keptAt === undefined) {
          void syncMasterData(code, dispatch);
          dispatch({ type: ACTIONS.LOGIN_USER, data: firstRecord(received) });
        }
        setPhotos([record?.EmployeePhoto ?? '']);
      },
    });
  });

  return { svc, screenFrame, record: user, viewer, frame };
}

/** Another employee's profile: shown only from the service's reply. */
export function useEmployeeProfile(params: EmployeeRowParams) {
  const navigation = useRootNavigation();
  const user = useAppSelector((s) => readLoginUser(s.appReducer.loggedInUser));
  const screenFrame = useScreenFrame();
  const svc = useServiceCall(screenFrame);
  const { call } = svc;
  const viewer = usePhotoViewer();
  const { setPhotos } = viewer;
  const [record, setRecord] = useState<Partial<LoginUser> | null>(null);
  const routeCode = readSearchRow(params).EmployeeCode;
  const userId = routeCode !== '' ? routeCode : asText(user?.EmployeeCode);

  useOnOpen(() => {
    void call('profile', profileRequest(userId), {
      logAs: 'Profile response 1==>',
      loader: false,
      onSuccess: (reply) => {
        const r = reply.Data[0];
        setRecord(r ?? {});
        setPhotos([r?.EmployeePhoto ?? '']);
      },
    });
  });

  const isOwn = record !== null && asText(record.EmployeeCode) === asText(user?.EmployeeCode);
  return {
    svc,
    screenFrame,
    record,
    showRows: record !== null && !isOwn,
    hasRouteCode: routeCode !== '',
    viewer,
    goBack: useCallback(() => navigation.goBack(), [navigation]),
  };
}
