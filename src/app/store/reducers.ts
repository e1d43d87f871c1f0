import type { LoginUser, MasterData } from '../../services/wire';
import * as T from './actionTypes';

export type AppState = {
  isUserLogin: boolean;
  fcmToken: string | null;
  loggedInUser: LoginUser | null;
  userRole: string | null;
  userProfileInfo: unknown;
  loginToken: string | null;
  masterData: MasterData | null;
  employeeId: string | null;
  lastMenuIndex: number;
};

export type NetInfoState = {
  isConnected: boolean | null;
  connectionType: string;
};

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
};

export const initialNetInfoState: NetInfoState = {
  isConnected: true,
  connectionType: 'NONE',
};

const APP_FIELD: Record<string, keyof AppState> = {
  [T.IS_USER_LOGIN]: 'isUserLogin',
  [T.USER_ROLE]: 'userRole',
  [T.LOGIN_USER]: 'loggedInUser',
  [T.LOGIN_TOKEN]: 'loginToken',
  [T.FCM_TOKEN]: 'fcmToken',
  [T.USER_PROFILE_INFO]: 'userProfileInfo',
  [T.EMPLOYEE_ID]: 'employeeId',
  [T.LAST_MENU_INDEX]: 'lastMenuIndex',
  [T.APP_MASTER_DATA]: 'masterData',
};

export function appReducer(state: AppState = initialAppState, action: AnyAction): AppState {
  if (action.type === T.CLEAR_DATA) {
    return { ...state, isUserLogin: false, loggedInUser: null, loginToken: null, userRole: null, lastMenuIndex: 0 };
  }
  const field = APP_FIELD[action.type];
  if (!field) return state;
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
