/*
 * Checks when the native screen-capture guard goes on and off as screens with pay or profile data
 * gain and lose focus. The first group mounts the real screens through renderScreen and moves to
 * another route. The second uses a small navigator of stubs that call the hook directly, and
 * counts the native calls over a push, a replacement and a way back. Both read the recorded calls
 * of the two capture functions, where a shared key pairs a prevent with its allow.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import * as ScreenCapture from 'expo-screen-capture';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { SCREEN } from '../app/screens';
import { usePrivateScreen } from '../components/usePrivateScreen';
import MyCTCScreen from '../screens/pay/MyCTCScreen';
import MyPayslipScreen from '../screens/pay/MyPayslipScreen';
import EmployeeProfileScreen from '../screens/profile/EmployeeProfileScreen';
import UserProfileScreen from '../screens/profile/UserProfileScreen';
import { setDebugLogEnabled } from '../services/log';
import { makeLoginUser, makeSearchRow, signedInState } from './factories';
import { mockFetchReplies } from './fetch';
import { renderScreen } from './render';

// Opening addresses reaches the system's handlers (and on Android a native module absent here).
jest.mock('../platform/linking', () => ({ openURL: jest.fn(async () => true), openNotificationSettings: jest.fn() }));

/**
 * The cast mocks nothing by itself: the test setup must supply mock functions here. The exact
 * counts below also need call records that start empty in each test.
 */
const prevent = ScreenCapture.preventScreenCaptureAsync as jest.Mock;
const allow = ScreenCapture.allowScreenCaptureAsync as jest.Mock;
const other = makeSearchRow();
const user = makeLoginUser();

beforeAll(() => setDebugLogEnabled(false));

describe('pay and profile screens stay out of screenshots and recordings while shown', () => {
  // The payslip and CTC screens appear twice with the same component; the route name and the
  // employee passed as params make the difference between one's own record and another's.
  it.each<[string, ComponentType<object>, string, object | undefined, string]>([
    ['own payslip', MyPayslipScreen, SCREEN.MySlipScreen, undefined, 'My Payslip'],
    ["another employee's payslip", MyPayslipScreen, SCREEN.EmployeePayslipScreen, other, 'Employee Payslip'],
    ['own CTC', MyCTCScreen, SCREEN.MyCTCScreen, undefined, 'My CTC'],
    ["another employee's CTC", MyCTCScreen, SCREEN.EmployeeCTCScreen, other, 'Employee CTC'],
    ['own profile', UserProfileScreen, SCREEN.MyProfileScreen, undefined, 'My Profile'],
    ["another employee's profile", EmployeeProfileScreen, SCREEN.EmployeeProfileScreen, other, 'Employee Profile'],
  ])('%s', async (_name, Screen, routeName, params, title) => {
    mockFetchReplies({
      'EmployeePaySlip/Payslip': { json: { Status: true, Payslip: 'https://hr.example.test/p.pdf' } },
      'CTC/Annexure': { json: { Status: true, CTC: 'https://hr.example.test/c.pdf' } },
      'LoginService/Login': { json: { Status: true, Data: [user] } },
      'Master/MasterData': { json: {} },
    });
    const { navigationRef } = renderScreen(Screen, { routeName, params, state: signedInState(user) });
    expect(await screen.findByText(title)).toBeTruthy();
    expect(prevent).toHaveBeenCalledTimes(1);
    // The key is taken from the actual call, so the test does not depend on how keys are formed,
    // only on the allow using the same one.
    const key = prevent.mock.calls[0][0];
    // Checked after the title has appeared and before leaving, so a guard dropped while the screen
    // loads would fail here.
    expect(allow).not.toHaveBeenCalled();

    // Another screen on top: capture is allowed again for this screen's key.
    await act(async () => navigationRef.current?.navigate(SCREEN.HolidayListScreen));
    expect(allow).toHaveBeenCalledWith(key);
  });
});

describe('the native guard moves once for a run of private screens', () => {
  const Stack = createNativeStackNavigator();
  // Prints the route name, because three routes share this component and the test must tell which
  // one is on top.
  function Private({ route }: { route: { name: string } }) {
    usePrivateScreen();
    return <Text>{`private ${route.name}`}</Text>;
  }
  const Plain = () => <Text>plain</Text>;

  // iOS stacks a second secure layer for a second native prevent and leaves the screen black at the allow.
  it('one prevent and one allow, whether the next private screen is pushed on top or replaces it', async () => {
    const ref = createNavigationContainerRef<ParamListBase>();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="payslip" component={Private} />
          <Stack.Screen name="ctc" component={Private} />
          <Stack.Screen name="profile" component={Private} />
          <Stack.Screen name="holidays" component={Plain} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByText('private payslip')).toBeTruthy();
    await act(async () => ref.navigate('ctc'));
    // The stack goes from payslip, ctc to payslip, profile. Payslip stays mounted underneath
    // throughout, so the guard has to follow focus and not mounting.
    await act(async () => ref.dispatch(StackActions.replace('profile')));
    expect(screen.getByText('private profile')).toBeTruthy();
    // Comparing the whole call list checks the count and the arguments together: one call with one
    // string key after three private screens.
    expect(prevent.mock.calls).toEqual([[expect.any(String)]]);
    expect(allow).not.toHaveBeenCalled();

    await act(async () => ref.navigate('holidays'));
    // Equal lists mean one allow, carrying the very key of the one prevent.
    expect(allow.mock.calls).toEqual(prevent.mock.calls);
    await act(async () => ref.goBack());
    // Going back uncovers the profile screen, which must be guarded anew: prevents rise from 1 to
    // 2 while allows stay at 1.
    expect(prevent).toHaveBeenCalledTimes(2);
    expect(allow).toHaveBeenCalledTimes(1);
  });
});
