import { initialAppState, type AppState } from '../app/store/reducers';

// Texts exactly as redux-persist wrote them under `persist:root` on phones (its AsyncStorage persistor,
// with `loginToken` blacklisted), and the slices they hold.
const user = { EmployeeCode: 'E100', EmployeeName: 'Asha Verma', LoginType: '1' };

/** Version 3: signed in, the app lock on after 5 minutes, and one unread message. */
export const REDUX_PERSIST_V3 = {
  text: '{"isUserLogin":"true","fcmToken":"\\"fcm-1\\"","loggedInUser":"{\\"EmployeeCode\\":\\"E100\\",\\"EmployeeName\\":\\"Asha Verma\\",\\"LoginType\\":\\"1\\",\\"PhoneNo\\":\\"9876543210\\"}","userRole":"\\"1\\"","userProfileInfo":"null","masterData":"null","employeeId":"\\"E100\\"","lastMenuIndex":"3","appLockEnabled":"true","appLockAfterMinutes":"5","inbox":"{\\"owner\\":\\"E100\\",\\"messages\\":[{\\"id\\":\\"m1\\",\\"title\\":\\"Leave approved\\",\\"body\\":\\"Your leave on 2 Jan is approved\\",\\"receivedAt\\":1767340800000,\\"data\\":{\\"screen\\":\\"leave-od-status-screen\\"},\\"read\\":false}]}","_persist":"{\\"version\\":3,\\"rehydrated\\":true}"}',
  slice: {
    ...initialAppState,
    isUserLogin: true,
    fcmToken: 'fcm-1',
    loggedInUser: { ...user, PhoneNo: '9876543210' },
    userRole: '1',
    employeeId: 'E100',
    lastMenuIndex: 3,
    appLockEnabled: true,
    appLockAfterMinutes: 5,
    inbox: {
      owner: 'E100',
      messages: [
        {
          id: 'm1',
          title: 'Leave approved',
          body: 'Your leave on 2 Jan is approved',
          receivedAt: 1767340800000,
          data: { screen: 'leave-od-status-screen' },
          read: false,
        },
      ],
    },
  } satisfies AppState,
};

/** Version 2: signed in, with the app lock on after 5 minutes; after the migration, no messages. */
export const REDUX_PERSIST_V2 = {
  text: '{"isUserLogin":"true","fcmToken":"\\"fcm-1\\"","loggedInUser":"{\\"EmployeeCode\\":\\"E100\\",\\"EmployeeName\\":\\"Asha Verma\\",\\"LoginType\\":\\"1\\",\\"PhoneNo\\":\\"9876543210\\"}","userRole":"\\"1\\"","userProfileInfo":"null","masterData":"null","employeeId":"\\"E100\\"","lastMenuIndex":"3","appLockEnabled":"true","appLockAfterMinutes":"5","_persist":"{\\"version\\":2,\\"rehydrated\\":true}"}',
  slice: {
    ...initialAppState,
    isUserLogin: true,
    fcmToken: 'fcm-1',
    loggedInUser: { ...user, PhoneNo: '9876543210' },
    userRole: '1',
    employeeId: 'E100',
    lastMenuIndex: 3,
    appLockEnabled: true,
    appLockAfterMinutes: 5,
  } satisfies AppState,
};

/** Version 1, from before the app lock: signed in. */
export const REDUX_PERSIST_V1 = {
  text: '{"isUserLogin":"true","fcmToken":"null","loggedInUser":"{\\"EmployeeCode\\":\\"E100\\",\\"EmployeeName\\":\\"Asha Verma\\",\\"LoginType\\":\\"1\\"}","userRole":"\\"1\\"","userProfileInfo":"null","masterData":"null","employeeId":"\\"E100\\"","lastMenuIndex":"2","_persist":"{\\"version\\":1,\\"rehydrated\\":true}"}',
  /** after the migrations: the lock off, at 1 minute */
  slice: {
    ...initialAppState,
    isUserLogin: true,
    loggedInUser: user,
    userRole: '1',
    employeeId: 'E100',
    lastMenuIndex: 2,
    appLockEnabled: false,
    appLockAfterMinutes: 1,
  } satisfies AppState,
};
