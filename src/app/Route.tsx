import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { subscribeConnectivity } from '../platform/connectivity';
import EmployeeAttendanceScreen from '../screens/attendance/EmployeeAttendanceScreen';
import ForgotPasswordScreen from '../screens/auth/ForgotPasswordScreen';
import LoginScreen from '../screens/auth/LoginScreen';
import PrivacyController from '../screens/auth/PrivacyController';
import VerifyOTPScreen from '../screens/auth/VerifyOTPScreen';
import MyCTCScreen from '../screens/pay/MyCTCScreen';
import MyPayslipScreen from '../screens/pay/MyPayslipScreen';
import EmployeeProfileScreen from '../screens/profile/EmployeeProfileScreen';
import DrawerNavigator from '../screens/shell/DrawerNavigator';
import LandingScreen from './LandingScreen';
import { startPush } from './push';
import { SCREEN, type RootStackParamList } from './screens';
import { applyConnectivityEvent } from './connectivity';
import type { RootState } from './store';

const Stack = createNativeStackNavigator<RootStackParamList>();

let pushStarted = false;

export default function Route() {
  const store = useStore<RootState>();

  useEffect(() => {
    const unsubscribe = subscribeConnectivity((event) => applyConnectivityEvent(store.dispatch as (action: unknown) => unknown, event));
    let stopPush: (() => void) | undefined;
    if (!pushStarted) {
      pushStarted = true;
      stopPush = startPush(store.dispatch);
    }
    return () => {
      unsubscribe();
      stopPush?.();
    };
  }, [store]);

  return (
    <NavigationContainer>
      <StatusBar style="light" />
      <Stack.Navigator
        initialRouteName={SCREEN.LandingScreen}
        screenOptions={{ headerShown: false, orientation: 'portrait' }}
      >
        <Stack.Screen name={SCREEN.LandingScreen} component={LandingScreen} />
        <Stack.Screen name={SCREEN.LoginScreen} component={LoginScreen} />
        <Stack.Screen name={SCREEN.ForgotPasswordScreen} component={ForgotPasswordScreen} />
        <Stack.Screen name={SCREEN.VerifyOTPScreen} component={VerifyOTPScreen} />
        <Stack.Screen name={SCREEN.DrawerNavigator} component={DrawerNavigator} />
        <Stack.Screen name={SCREEN.EmployeeAttendanceScreen} component={EmployeeAttendanceScreen} />
        <Stack.Screen name={SCREEN.EmployeeProfileScreen} component={EmployeeProfileScreen} />
        <Stack.Screen name={SCREEN.EmployeePayslipScreen} component={MyPayslipScreen} />
        <Stack.Screen name={SCREEN.EmployeeCTCScreen} component={MyCTCScreen} />
        <Stack.Screen name={SCREEN.PrivacyController} component={PrivacyController} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
