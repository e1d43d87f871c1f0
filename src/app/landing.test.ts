import { makeLoginUser } from '../test/factories';
import { mockFetchReplies } from '../test/fetch';
import { checkLandingFlow } from './landing';
import { applyConnectivityEvent } from './connectivity';
import { SCREEN } from './screens';
import { makeStore } from './store';

describe('checkLandingFlow', () => {
  it('a stored sign-in goes to the drawer on the first section and refreshes the master data', () => {
    const { bodiesOf } = mockFetchReplies({ 'Master/MasterData': { json: { Status: false } } });
    const dispatch = jest.fn();
    const resetTo = jest.fn();
    checkLandingFlow(
      { appReducer: { isUserLogin: true, loggedInUser: makeLoginUser({ EmployeeCode: '42' }) } },
      dispatch,
      resetTo,
    );
    expect(dispatch).toHaveBeenCalledWith({ type: 'LAST_MENU_INDEX', data: 0 });
    // The landing flow does not await the master data sync, and neither does this test, so the
    // request has to leave within the call itself.
    expect(bodiesOf('Master/MasterData')).toEqual([{ EmployeeCode: '42' }]);
    expect(resetTo).toHaveBeenCalledWith(SCREEN.DrawerNavigator);
  });

  it('a stored sign-in started offline goes to the drawer and sends nothing', () => {
    const { fetchMock } = mockFetchReplies({ 'Master/MasterData': { json: { Status: false } } });
    const resetTo = jest.fn();
    checkLandingFlow(
      {
        appReducer: { isUserLogin: true, loggedInUser: makeLoginUser({ EmployeeCode: '42' }) },
        netInfoReducer: { isConnected: false },
      },
      jest.fn(),
      resetTo,
    );
    expect(resetTo).toHaveBeenCalledWith(SCREEN.DrawerNavigator);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('anybody else goes to the login screen and nothing is sent', () => {
    const { fetchMock } = mockFetchReplies({});
    const resetTo = jest.fn();
    checkLandingFlow({ appReducer: { isUserLogin: false, loggedInUser: null } }, jest.fn(), resetTo);
    expect(resetTo).toHaveBeenCalledWith(SCREEN.LoginScreen);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('connectivity events', () => {
  it.each([
    [
      { isConnected: false, type: 'none' },
      { isConnected: false, connectionType: 'NONE' },
    ],
    [
      { isConnected: true, type: 'wifi' },
      { isConnected: true, connectionType: 'WIFI' },
    ],
    [
      { isConnected: null, type: 'unknown' },
      { isConnected: null, connectionType: 'UNKNOWN' },
    ],
  ])('%j reaches the store as %j', (event, expected) => {
    const store = makeStore();
    applyConnectivityEvent(store.dispatch as never, event);
    // The whole slice is compared: null must stay null rather than become false, although the log
    // line words both as offline, and "wifi" must arrive as "WIFI".
    expect(store.getState().netInfoReducer).toEqual(expected);
  });
});
