import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { SCREEN } from '../app/screens';
import { imageText, readImageText } from '../app/store/persistence';
import { initialAppState } from '../app/store/reducers';
import LoginScreen from '../screens/auth/LoginScreen';
import UserProfileScreen from '../screens/profile/UserProfileScreen';
import EmployeeSearchScreen from '../screens/search/EmployeeSearchScreen';
import { makeLoginUser, makeSearchRow, signedInState } from './factories';
import { mockFetchReplies } from './fetch';
import { renderScreen } from './render';

// What the service sent is stored and passed on as it came: fields the app does not read, numbers where it
// reads text, and texts it cannot read as a number stay. The screens read them leniently where they use them.

// An employee record with a monthly gross the app cannot read as a number, a code as a number and a field
// the app does not name.
const sentUser = () => ({
  ...makeLoginUser({ EmployeeCode: 'E100', LoginType: '1', MonGross: '45,000' }),
  Grade: { Band: 'B2' },
  Reporting: 7,
});

beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('kept as the service sent it', () => {
  it('the signed-in record of a sign-in', async () => {
    const user = sentUser();
    mockFetchReplies({
      'LoginService/Login': { json: { Status: true, Data: [user] } },
      'Master/MasterData': { json: { Status: false } },
    });
    const { store } = renderScreen(LoginScreen, {
      routeName: SCREEN.LoginScreen,
      state: { appReducer: { ...initialAppState, employeeId: 'E100' } },
    });
    fireEvent.changeText(screen.getByLabelText('Employee Code'), 'E100');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    await waitFor(() => expect(store.getState().appReducer.isUserLogin).toBe(true));
    expect(store.getState().appReducer.loggedInUser).toEqual(user);
    expect(store.getState().appReducer).toMatchObject({ userRole: '1', employeeId: 'E100' });
  });

  it('the signed-in record a profile refresh brings', async () => {
    const user = sentUser();
    mockFetchReplies({
      'LoginService/Login': { json: { Status: true, Data: [user] } },
      'Master/MasterData': { json: { Status: false } },
    });
    const { store } = renderScreen(UserProfileScreen, {
      routeName: SCREEN.MyProfileScreen,
      inDrawer: true,
      state: signedInState(makeLoginUser({ EmployeeCode: 'E100' })),
    });
    await waitFor(() => expect(store.getState().appReducer.loggedInUser).toEqual(user));
    expect(store.getState().appReducer.loggedInUser?.MonGross).toBe('45,000');
  });

  it('the search row handed to the screen it opens', async () => {
    jest.useFakeTimers();
    try {
      const sent = { ...makeSearchRow({ EmployeeCode: '77', EmployeeName: 'Ravi' }), Extension: 4411, Team: 'North' };
      mockFetchReplies({ 'EmployeeSearch/EmployeeSearchList': { json: { Status: true, Data: [sent, 'not a row'] } } });
      const { navigationRef } = renderScreen(EmployeeSearchScreen, {
        inDrawer: true,
        routeName: SCREEN.EmployeeSearchScreen,
        params: { option: SCREEN.EmployeePayslipScreen },
        state: signedInState(makeLoginUser({ EmployeeCode: '500', LoginType: '5' })),
      });
      for (const [level, entry] of [
        ['REGION', 'West'],
        ['SHOWROOM', 'Pune Camp'],
      ]) {
        fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${level}(, |$)`) }));
        fireEvent.press(await screen.findByLabelText(entry));
      }
      await act(async () => void jest.advanceTimersByTime(300));
      fireEvent.press(await screen.findByLabelText(/^Ravi,/));
      await screen.findByText(/route:employee-payslip-screen/);
      expect(navigationRef.current?.getCurrentRoute()?.params).toEqual(sent);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('stored by the app, restored as it was stored', () => {
  const message = (id: string, extra: object = {}) => ({
    id,
    title: 'Payday',
    body: 'Salary credited',
    receivedAt: 1_700_000_000_000,
    data: { screen: 'My Payslip' },
    read: false,
    ...extra,
  });

  it('the inbox of a persisted image: each readable message as it was, fields the app does not name included', () => {
    const kept = message('m1', { channel: 'hr', badge: 2 });
    const image = imageText({
      ...initialAppState,
      isUserLogin: true,
      loggedInUser: sentUser(),
      inbox: { owner: 'E100', messages: [kept, message('m2', { read: 'no' }), message('m3', { data: { n: 1 } })] },
    } as never);
    const restored = readImageText(image);
    expect(restored?.inbox).toEqual({ owner: 'E100', messages: [kept] });
    expect(restored?.loggedInUser).toEqual(sentUser());
  });
});
