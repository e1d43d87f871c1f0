import { useState } from 'react';

import { useDrawerNavigation, useScreenParams } from '../../app/navigation';
import { useManagerDay } from '../../app/offers';
import { SCREEN } from '../../app/screens';
import { useStore } from '../../app/store/binding';
import { useAppDispatch, useAppSelector, type RootState } from '../../app/store';
import { MESSAGES_INBOX } from '../../app/store/actionTypes';
import { messagesOf, withRead } from '../../app/store/inbox';
import { useAndroidBackHandler } from '../../platform/backHandler';
import { useOnOpen } from '../../services';
import { messageTarget } from './messagesModel';
import { BELL_INDEX, useDrawerFrame } from '../../components/useDrawerFrame';
import { useScreenFrame } from '../../components/useScreenFrame';
import { readLoginUser } from '../../services/loginUser';

export function useMessages() {
  const params = useScreenParams<typeof SCREEN.MessagesScreen>();
  const navigation = useDrawerNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const messages = useAppSelector((s) =>
    messagesOf(s.appReducer.inbox, readLoginUser(s.appReducer.loggedInUser).EmployeeCode),
  );
  const role = useAppSelector((s) => s.appReducer.userRole);
  const [openId, setOpenId] = useState<string | undefined>(params?.messageId);
  const open = openId === undefined ? undefined : messages.find((m) => m.id === openId);
  // The frame's exit alert waits while a message is open.
  const screenFrame = useScreenFrame({ exitOnBack: () => !open });
  const frame = useDrawerFrame(BELL_INDEX.default);
  useAndroidBackHandler(() => {
    setOpenId(undefined);
    return true;
  }, open !== undefined);

  const markRead = (id?: string) => {
    const inbox = store.getState().appReducer.inbox;
    const next = inbox && withRead(inbox, id);
    if (next && next !== inbox) dispatch({ type: MESSAGES_INBOX, data: next });
  };

  // Opening a message reads it; a tapped notification names the message to open, also while the screen is shown.
  const openMessage = (id: string) => {
    setOpenId(id);
    markRead(id);
  };
  useOnOpen(() => {
    if (params?.messageId) openMessage(params.messageId);
  }, `${params?.messageId}|${params?.openedAt}`);

  const day = useManagerDay();
  const target = open ? messageTarget(open.data, role, day) : null;
  return {
    screenFrame,
    frame,
    messages,
    open,
    target,
    unread: frame.unread,
    onOpen: openMessage,
    onClose: () => setOpenId(undefined),
    onMarkAllRead: () => markRead(),
    onTarget: () => {
      // A menu destination pairs its route and parameters by construction (sideMenu's `screen`), which the
      // navigator's per-route overloads cannot see in a union; the side menu navigates with the same pair.
      if (target) navigation.navigate(target.destination.route, target.destination.params as never);
    },
  };
}
