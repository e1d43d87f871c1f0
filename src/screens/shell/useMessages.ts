import { useEffect, useState } from 'react';
import { useDrawerNavigation, useScreenParams } from '../../app/navigation';
import { SCREEN } from '../../app/screens';
import { useStore } from '../../app/store/binding';

import { useAppDispatch, useAppSelector, type RootState } from '../../app/store';
import { MESSAGES_INBOX } from '../../app/store/actionTypes';
import { messagesOf, withRead } from '../../app/store/inbox';
import { useAndroidBackHandler } from '../../platform/backHandler';
import { useOnOpen, useServiceCall } from '../../services';
import { messageTarget } from './messagesModel';
import { BELL_INDEX } from './sideMenu';
import { useDrawerFrame } from './useDrawerFrame';

export function useMessages() {
  const params = useScreenParams<typeof SCREEN.MessagesScreen>();
  const navigation = useDrawerNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const messages = useAppSelector((s) => messagesOf(s.appReducer.inbox, s.appReducer.loggedInUser?.EmployeeCode));
  const role = useAppSelector((s) => s.appReducer.userRole);
  const [openId, setOpenId] = useState<string | undefined>(params?.messageId);
  const open = openId === undefined ? undefined : messages.find((m) => m.id === openId);
  // No service call here; the hook drives the frame's exit alert, which waits while a message is open.
  const svc = useServiceCall({ exitOnBack: () => !open });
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

  // A tapped notification names the message to open, also while the screen is shown.
  useOnOpen(() => {
    if (params?.messageId) setOpenId(params.messageId);
  }, `${params?.messageId}|${params?.openedAt}`);
  useEffect(() => {
    if (open && !open.read) markRead(open.id);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open?.id, open?.read]);

  const target = open ? messageTarget(open.data, role) : null;
  return {
    svc,
    frame,
    messages,
    open,
    target,
    unread: frame.unread,
    onOpen: setOpenId,
    onClose: () => setOpenId(undefined),
    onMarkAllRead: () => markRead(),
    onTarget: () => {
      if (target) navigation.navigate(target.destination.route, target.destination.params as never);
    },
  };
}
