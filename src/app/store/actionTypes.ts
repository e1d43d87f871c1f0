// Type texts travel as they stand (note EMPLOYEE_ID's text); persisted images and tests rely on them.
export const IS_USER_LOGIN = 'IS_USER_LOGIN';
export const USER_ROLE = 'USER_ROLE';
export const LOGIN_USER = 'LOGIN_USER';
export const LOGIN_TOKEN = 'LOGIN_TOKEN';
export const FCM_TOKEN = 'FCM_TOKEN';
export const USER_PROFILE_INFO = 'USER_PROFILE_INFO';
export const EMPLOYEE_ID = 'USER_EMPLOYEE_ID';
export const LAST_MENU_INDEX = 'LAST_MENU_INDEX';
export const APP_MASTER_DATA = 'APP_MASTER_DATA';
export const APP_LOCK_ENABLED = 'APP_LOCK_ENABLED';
export const APP_LOCK_AFTER = 'APP_LOCK_AFTER';
export const MESSAGES_INBOX = 'MESSAGES_INBOX';
export const CLEAR_DATA = 'CLEAR_DATA';
export const TOGGLE_CONNECTIVITY = 'TOGGLE_CONNECTIVITY';
export const SET_CONNECTION_TYPE = 'SET_CONNECTION_TYPE';

// Reserved: no slice reacts to these; kept so that no new action takes their texts.
export const REFRESH_TOKEN = 'REFRESH_TOKEN';
export const SET_DEVICE_ORIENTATION = 'SET_DEVICE_ORIENTATION';
export const SET_APP_STATE = 'SET_APP_STATE';
export const DEVICE_INFO = 'DEVICE_INFO';
export const REFRESH_SCREEN_BY_NOTIFICATION = 'REFRESH_SCREEN_BY_NOTIFICATION';
