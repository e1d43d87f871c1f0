import { useAppSelector } from '../../app/store';
import { messagesOf, unreadCount } from '../../app/store/inbox';
import { readLoginUser } from '../../services/loginUser';

/** Unread messages of the signed-in employee. */
export const useUnreadCount = () =>
  useAppSelector((s) =>
    unreadCount(messagesOf(s.appReducer.inbox, readLoginUser(s.appReducer.loggedInUser).EmployeeCode)),
  );
