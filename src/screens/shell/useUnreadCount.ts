import { useAppSelector } from '../../app/store';
import { messagesOf, unreadCount } from '../../app/store/inbox';

/** Unread messages of the signed-in employee. */
export const useUnreadCount = () =>
  useAppSelector((s) => unreadCount(messagesOf(s.appReducer.inbox, s.appReducer.loggedInUser?.EmployeeCode)));
