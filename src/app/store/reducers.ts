import type { ApiResponse, WireRecord } from '../../services/wire';
import { DEFAULT_LOCK_AFTER, type LockAfterMinutes } from '../appLock/rules';
import * as T from './actionTypes';
import type { Inbox } from './inbox';

export type AppState = {
  isUserLogin: boolean;
  fcmToken: string | null;
  /** the sign-in (or profile) reply's record as it came; screens read it through `readLoginUser` */
  loggedInUser: WireRecord | null;
  userRole: string | null;
  /** no screen sets it (`USER_PROFILE_INFO`); kept in the stored image as it always was */
  userProfileInfo: unknown;
  loginToken: string | null;
  /** the master-data reply as it came; screens read it through `readMasterData` */
  masterData: ApiResponse | null;
  employeeId: string | null;
  lastMenuIndex: number;
  /** The app lock (phones only): the phone's own check at start and after time in the background. */
  appLockEnabled: boolean;
  appLockAfterMinutes: LockAfterMinutes;
  /** the push messages kept for the signed-in employee */
  inbox: Inbox | null;
};

export type NetInfoState = {
  isConnected: boolean | null;
  connectionType: string;
};

/** The action type of each field's write; the write carries the field's new value as `data`. */
const APP_FIELD = {
  [T.IS_USER_LOGIN]: 'isUserLogin',
  [T.USER_ROLE]: 'userRole',
  [T.LOGIN_USER]: 'loggedInUser',
  [T.LOGIN_TOKEN]: 'loginToken',
  [T.FCM_TOKEN]: 'fcmToken',
  [T.USER_PROFILE_INFO]: 'userProfileInfo',
  [T.EMPLOYEE_ID]: 'employeeId',
  [T.LAST_MENU_INDEX]: 'lastMenuIndex',
  [T.APP_MASTER_DATA]: 'masterData',
  [T.APP_LOCK_ENABLED]: 'appLockEnabled',
  [T.APP_LOCK_AFTER]: 'appLockAfterMinutes',
  [T.MESSAGES_INBOX]: 'inbox',
} as const satisfies Record<string, keyof AppState>;

type FieldWrite = {
  [A in keyof typeof APP_FIELD]: { type: A; data: AppState[(typeof APP_FIELD)[A]] };
}[keyof typeof APP_FIELD];

/** Every action the app dispatches. */
export type AppAction =
  | FieldWrite
  | { type: typeof T.CLEAR_DATA }
  | { type: typeof T.TOGGLE_CONNECTIVITY; value: boolean | null }
  | { type: typeof T.SET_CONNECTION_TYPE; connectionType: string };

/** What the reducers may be handed: the app's actions, and others (the persistence layer's) that they leave alone. */
export type AnyAction = { type: string; data?: unknown; value?: unknown; connectionType?: unknown };

export const initialAppState: AppState = {
  isUserLogin: false,
  fcmToken: null,
  loggedInUser: null,
  userRole: null,
  userProfileInfo: null,
  loginToken: null,
  masterData: null,
  employeeId: null,
  lastMenuIndex: 0,
  appLockEnabled: false,
  appLockAfterMinutes: DEFAULT_LOCK_AFTER,
  inbox: null,
};

export const initialNetInfoState: NetInfoState = {
  isConnected: true,
  connectionType: 'NONE',
};

export function appReducer(state: AppState = initialAppState, action: AnyAction): AppState {
  if (action.type === T.CLEAR_DATA) {
    // The lock belongs to the one who set it; the next sign-in starts without it.
    return {
      ...state,
      isUserLogin: false,
      loggedInUser: null,
      loginToken: null,
      userRole: null,
      lastMenuIndex: 0,
      appLockEnabled: false,
      appLockAfterMinutes: DEFAULT_LOCK_AFTER,
      // Messages were sent to the one who signed out.
      inbox: null,
    };
  }
  if (!Object.prototype.hasOwnProperty.call(APP_FIELD, action.type)) return state;
  const field = APP_FIELD[action.type as keyof typeof APP_FIELD];
  return { ...state, [field]: action.data ?? null };
}

export function netInfoReducer(state: NetInfoState = initialNetInfoState, action: AnyAction): NetInfoState {
  switch (action.type) {
    case T.TOGGLE_CONNECTIVITY:
      return { ...state, isConnected: (action.value as boolean | null | undefined) ?? null };
    case T.SET_CONNECTION_TYPE:
      return { ...state, connectionType: String(action.connectionType ?? '') };
    default:
      return state;
  }
}
