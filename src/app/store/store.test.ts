/*
 * Checks the two reducers and the pure functions that turn the app slice into stored text and
 * back, with no storage or running persistence. The reducer tests come first, then `migrateImage`
 * on image objects, then `readImageText` and `imageText` on whole texts, and last the merge of a
 * restored slice over a live one. The stored samples stand for images of versions 1 to 3, so a
 * change to the slice's shape, its migrations or its text layout shows up here.
 */
import { makeLoginUser, makeMasterData } from '../../test/factories';
import { REDUX_PERSIST_V1, REDUX_PERSIST_V2, REDUX_PERSIST_V3 } from '../../test/storedImages';
import * as T from './actionTypes';
import { imageText, mergeRestored, migrateImage, PERSIST_VERSION, readImageText } from './persistence';
import { appReducer, initialAppState, initialNetInfoState, netInfoReducer, type AppAction } from './reducers';
import { setConnectionType, toggleNetState } from './actions';

describe('appReducer', () => {
  const user = makeLoginUser();
  const master = makeMasterData();
  it.each([
    [T.IS_USER_LOGIN, true, 'isUserLogin'],
    [T.USER_ROLE, '5', 'userRole'],
    [T.LOGIN_USER, user, 'loggedInUser'],
    [T.LOGIN_TOKEN, 'tok', 'loginToken'],
    [T.FCM_TOKEN, 'fcm', 'fcmToken'],
    [T.USER_PROFILE_INFO, { a: 1 }, 'userProfileInfo'],
    [T.EMPLOYEE_ID, '10001', 'employeeId'],
    [T.LAST_MENU_INDEX, 3, 'lastMenuIndex'],
    [T.APP_MASTER_DATA, master, 'masterData'],
    [T.APP_LOCK_ENABLED, true, 'appLockEnabled'],
    [T.APP_LOCK_AFTER, 15, 'appLockAfterMinutes'],
    [T.MESSAGES_INBOX, REDUX_PERSIST_V3.slice.inbox, 'inbox'],
  ] as const)('%s sets %s only', (type, data, field) => {
    // Comparing the whole slice, not just the one field, also catches a write that spills into
    // another field.
    const next = appReducer(initialAppState, { type, data });
    expect(next).toEqual({ ...initialAppState, [field]: data });
  });

  it('takes the employee code under the text "USER_EMPLOYEE_ID", not "EMPLOYEE_ID"', () => {
    expect(appReducer(initialAppState, { type: 'USER_EMPLOYEE_ID', data: 'x' }).employeeId).toBe('x');
    // `toBe` asks for the same object, not an equal one: an action without a field must hand back
    // the state itself, since the persistence takes a new slice object as a change to save.
    expect(appReducer(initialAppState, { type: 'EMPLOYEE_ID', data: 'x' })).toBe(initialAppState);
  });

  it('CLEAR_DATA signs out, removes the messages and turns the app lock off, but keeps the token, profile info, master data and last employee', () => {
    const full = {
      ...initialAppState,
      isUserLogin: true,
      fcmToken: 'fcm',
      loggedInUser: user,
      userRole: '1',
      userProfileInfo: { p: 1 },
      loginToken: 'tok',
      masterData: master,
      employeeId: '10001',
      lastMenuIndex: 4,
      appLockEnabled: true,
      appLockAfterMinutes: 15 as const,
      inbox: REDUX_PERSIST_V3.slice.inbox,
    };
    // Every field starts away from its initial value, so a kept field and a reset one can't be
    // confused. The lock time, for one, goes from 15 back to the default of 1.
    expect(appReducer(full, { type: T.CLEAR_DATA })).toEqual({
      ...full,
      isUserLogin: false,
      loggedInUser: null,
      loginToken: null,
      userRole: null,
      lastMenuIndex: 0,
      appLockEnabled: false,
      appLockAfterMinutes: 1,
      inbox: null,
    });
  });

  it.each([
    T.REFRESH_TOKEN,
    T.SET_DEVICE_ORIENTATION,
    T.SET_APP_STATE,
    T.DEVICE_INFO,
    T.REFRESH_SCREEN_BY_NOTIFICATION,
    'UNKNOWN',
  ])('leaves both slices unchanged for %s', (type) => {
    // The payload is there to be ignored: neither reducer may build a new state for these types.
    expect(appReducer(initialAppState, { type, data: 1 })).toBe(initialAppState);
    expect(netInfoReducer(initialNetInfoState, { type, value: false })).toBe(initialNetInfoState);
  });
});

describe('typed writes', () => {
  it("each action type takes only its own field's value (checked by the type check)", () => {
    const writes: AppAction[] = [
      { type: T.LAST_MENU_INDEX, data: 4 },
      // @ts-expect-error the menu position is a number
      { type: T.LAST_MENU_INDEX, data: '4' },
      // @ts-expect-error no field has this action type
      { type: 'LAST_MENU', data: 4 },
    ];
    expect(appReducer(initialAppState, writes[0]).lastMenuIndex).toBe(4);
  });
});

describe('netInfoReducer and its action creators', () => {
  it('starts connected with type NONE', () => {
    expect(initialNetInfoState).toEqual({ isConnected: true, connectionType: 'NONE' });
  });

  it('toggleNetState dispatches TOGGLE_CONNECTIVITY with value; setConnectionType is plain', () => {
    const dispatch = jest.fn();
    toggleNetState(false)(dispatch);
    expect(dispatch).toHaveBeenCalledWith({ type: 'TOGGLE_CONNECTIVITY', value: false });
    expect(setConnectionType('WIFI')).toEqual({ type: 'SET_CONNECTION_TYPE', connectionType: 'WIFI' });
    // The action is the one the thunk handed to the mock dispatch. The second action must build on
    // the first result, so `isConnected: false` has to survive the change of type.
    let s = netInfoReducer(initialNetInfoState, dispatch.mock.calls[0][0]);
    s = netInfoReducer(s, setConnectionType('WIFI'));
    expect(s).toEqual({ isConnected: false, connectionType: 'WIFI' });
  });
});

const signedIn = {
  ...initialAppState,
  isUserLogin: true,
  loggedInUser: makeLoginUser(),
  userRole: '1',
  employeeId: '10001',
};

describe('restoring the persisted image', () => {
  type Image = Parameters<typeof migrateImage>[0];
  // Wraps a slice the way a stored image carries its version. The cast lets the tests below pass
  // in wrongly typed fields on purpose.
  const image = (state: object, version = PERSIST_VERSION) =>
    ({ ...state, _persist: { version, rehydrated: false } }) as Image;

  it('restores a current image as it was', () => {
    // `toMatchObject` because the result of `migrateImage` still carries `_persist`; only
    // `readImageText` takes it off.
    expect(migrateImage(image(signedIn))).toMatchObject(signedIn);
  });

  it('migrates an unversioned image of the same shape', () => {
    // Without `_persist` the version counts as -1, so the steps for 1, 2 and 3 all run. They set
    // the lock off and the inbox to null, which `signedIn` already has, so nothing differs.
    expect(migrateImage({ ...signedIn })).toMatchObject(signedIn);
  });

  it.each([
    ['a version 1 image', 1],
    ['an unversioned image', null],
  ])('%s keeps its sign-in and gets the app lock off, at 1 minute', (_name, version) => {
    // Images from before version 2 had no lock fields, so they are taken out, not set to off. The
    // shape check lets them be absent below version 2, and step 2 then adds them.
    const { appLockEnabled: _on, appLockAfterMinutes: _after, ...before } = signedIn;
    const old = version === null ? ({ ...before } as Image) : image(before, version);
    const restored = migrateImage(old);
    expect(restored).toMatchObject({ ...before, appLockEnabled: false, appLockAfterMinutes: 1 });
  });

  it('keeps a stored inbox but drops its malformed messages, without signing out', () => {
    const good = REDUX_PERSIST_V3.slice.inbox.messages[0];
    // Five entries go in and two come out: the numeric id, the null and the data holding a number
    // are dropped, and the order of the rest is kept.
    const messages = [good, { ...good, id: 7 }, null, { ...good, id: 'm2', data: { a: 1 } }, { ...good, id: 'm3' }];
    const restored = migrateImage(image({ ...signedIn, inbox: { owner: 'E100', messages } }));
    expect(restored).toMatchObject({
      isUserLogin: true,
      inbox: { owner: 'E100', messages: [good, { ...good, id: 'm3' }] },
    });
    // The shape check accepts anything as an inbox, so junk costs only the inbox and not the
    // sign-in.
    expect(migrateImage(image({ ...signedIn, inbox: 'junk' }))).toMatchObject({ isUserLogin: true, inbox: null });
  });

  it('restores a lock that is on, with its time', () => {
    const locked = { ...signedIn, appLockEnabled: true, appLockAfterMinutes: 15 as const };
    expect(migrateImage(image(locked))).toMatchObject(locked);
  });

  // The cases stop at different guards. Version 4 is above 3 and is refused before its fields are
  // looked at; the next four fail a field's own check. The last passes that check, as undefined is
  // allowed there, but a version 3 image must have every field that came with version 2.
  it.each([
    ['a newer image', image(signedIn, PERSIST_VERSION + 1)],
    ['a foreign image', image({ isUserLogin: 'yes', token: 1 })],
    ['a wrongly typed user', image({ ...signedIn, loggedInUser: 'Asha' })],
    ['a lock setting that is not a flag', image({ ...signedIn, appLockEnabled: 'yes' })],
    ['a lock time that is not a choice', image({ ...signedIn, appLockEnabled: true, appLockAfterMinutes: 7 })],
    ['a current image that lost its lock setting', image({ ...signedIn, appLockEnabled: undefined })],
  ])('starts signed out for %s', (_name, img) => {
    const restored = migrateImage(img);
    expect(restored?.isUserLogin).toBe(false);
    expect(restored?.loggedInUser).toBeNull();
  });

  it('has nothing to restore when nothing was stored', () => {
    // Undefined, unlike the signed-out slice, tells the caller that there is nothing to put in the
    // store.
    expect(migrateImage(undefined)).toBeUndefined();
  });
});

// The image is kept in the layout redux-persist wrote on phones, so the images it left stay readable.
describe('the image as stored text', () => {
  const signedInWithData = { ...signedIn, masterData: makeMasterData() };

  it('reads back what it writes, and what redux-persist wrote, which it writes the same', () => {
    // The round trip holds because `loginToken` is null here: it is left out of the text and comes
    // back as null from the initial slice. With a token set, the two sides would differ.
    expect(readImageText(imageText(signedInWithData))).toEqual(signedInWithData);
    expect(readImageText(REDUX_PERSIST_V3.text)).toEqual(REDUX_PERSIST_V3.slice);
    // Exact text, so field order counts too. The same equality lets the persistence skip a write
    // when storage already holds that text.
    expect(imageText(REDUX_PERSIST_V3.slice)).toBe(REDUX_PERSIST_V3.text);
    expect(readImageText(REDUX_PERSIST_V2.text)).toEqual(REDUX_PERSIST_V2.slice);
    expect(readImageText(REDUX_PERSIST_V1.text)).toEqual(REDUX_PERSIST_V1.slice);
  });

  // The first three fail while parsing: the outer text, then one field's inner JSON, then the
  // check for a record. The last parses well but has its version raised from 3 to 4; the backslash
  // in the pattern is there because `_persist` is JSON text inside JSON text.
  it.each([
    ['text that is not JSON', '{not json'],
    ['a field that is not JSON', JSON.stringify({ isUserLogin: 'true', loggedInUser: '{not' })],
    ['a JSON list', '[1,2]'],
    [
      'a newer image',
      imageText(signedInWithData).replace(`"version\\":${PERSIST_VERSION}`, `"version\\":${PERSIST_VERSION + 1}`),
    ],
  ])('starts signed out for %s', (_name, text) => {
    expect(readImageText(text)).toEqual(initialAppState);
  });

  it('has nothing to restore when nothing is stored', () => {
    expect(readImageText(null)).toBeUndefined();
  });
});

describe('the restored image over the slice', () => {
  it('takes every restored field, except one the app changed while it was being read', () => {
    const started = { ...initialAppState, lastMenuIndex: 1 };
    const current = { ...started, fcmToken: 'fcm-new' };
    // `lastMenuIndex` is 1 in both `started` and `current`, so it counts as untouched and takes
    // the restored 0. `fcmToken` went from null to `fcm-new` in the meantime, so the restored null
    // doesn't replace it.
    expect(mergeRestored(signedIn, started, current)).toEqual({ ...signedIn, fcmToken: 'fcm-new' });
  });
});
