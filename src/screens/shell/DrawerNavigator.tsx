import { createDrawerNavigator, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useNavigationState } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { useStore } from '../../app/store/binding';

import { screenTitle } from '../../app/documentTitle';
import { whenIdle } from '../../app/idle';
import { useRootNavigation } from '../../app/navigation';
import { watchOffers } from '../../app/offers';
import { handleOpenMessage } from '../../app/push/openMessage';
import { SCREEN, type DrawerParamList } from '../../app/screens';
import type { RootState } from '../../app/store';
import { withLanguage } from '../../components/language';
import { ScreenBoundary } from '../../components/ScreenBoundary';
import { localAuth } from '../../platform/localAuth';
import { isEmployeeRole } from '../../resources';
import HolidayListScreen from '../attendance/HolidayListScreen';
import MyAttendanceScreen from '../attendance/MyAttendanceScreen';
import AppLockScreen from '../auth/AppLockScreen';
import ChangePasswordScreen from '../auth/ChangePasswordScreen';
import WebContentController from '../auth/WebContentController';
import LeaveApplicationScreen from '../leave/LeaveApplicationScreen';
import LeaveODStatusScreen from '../leave/LeaveODStatusScreen';
import ODApplicationScreen from '../leave/ODApplicationScreen';
import MyCTCScreen from '../pay/MyCTCScreen';
import MyPayslipScreen from '../pay/MyPayslipScreen';
import UserProfileScreen from '../profile/UserProfileScreen';
import EmployeeSearchScreen from '../search/EmployeeSearchScreen';
import EmployeeDashboardScreen from '../dashboard/EmployeeDashboardScreen';
import ApprovalsScreen from '../team/ApprovalsScreen';
import MyTeamTodayScreen from '../team/MyTeamTodayScreen';
import { DrawerBellProvider } from './DrawerBellProvider';
import LanguageScreen from '../language/LanguageScreen';
import MessagesScreen from './MessagesScreen';
import { DrawerHeader } from '../../components/DrawerHeader';
import SideMenuDrawer from './SideMenuDrawer';
import { useDrawerFrame } from '../../components/useDrawerFrame';

const Drawer = createDrawerNavigator<DrawerParamList>();

// Every screen and the menu are drawn again in a newly chosen language.
const IN_LANGUAGE = {
  AppLockScreen: withLanguage(AppLockScreen),
  ApprovalsScreen: withLanguage(ApprovalsScreen),
  ChangePasswordScreen: withLanguage(ChangePasswordScreen),
  EmployeeDashboardScreen: withLanguage(EmployeeDashboardScreen),
  EmployeeSearchScreen: withLanguage(EmployeeSearchScreen),
  HolidayListScreen: withLanguage(HolidayListScreen),
  LanguageScreen: withLanguage(LanguageScreen),
  LeaveApplicationScreen: withLanguage(LeaveApplicationScreen),
  LeaveODStatusScreen: withLanguage(LeaveODStatusScreen),
  MessagesScreen: withLanguage(MessagesScreen),
  MyAttendanceScreen: withLanguage(MyAttendanceScreen),
  MyCTCScreen: withLanguage(MyCTCScreen),
  MyPayslipScreen: withLanguage(MyPayslipScreen),
  MyTeamTodayScreen: withLanguage(MyTeamTodayScreen),
  ODApplicationScreen: withLanguage(ODApplicationScreen),
  UserProfileScreen: withLanguage(UserProfileScreen),
  WebContentController: withLanguage(WebContentController),
};
const SideMenuInLanguage = withLanguage(SideMenuDrawer);

// A drawer screen lives only while it is the drawer's current one, so every visit starts it afresh
// (its state and its back-button handler go with it). A screen pushed above the drawer on the root
// stack does not change the drawer's current screen, so the search is still there on the way back.
function OnlyWhileCurrent({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const currentKey = useNavigationState((state) => state.routes[state.index]?.key);
  return currentKey === routeKey ? <>{children}</> : null;
}

// Over a screen that failed to draw: its title and the menu, so the rest of the app is a tap away.
function FaultHeader({ title }: { title: string }) {
  const frame = useDrawerFrame();
  return <DrawerHeader title={title} frame={frame} />;
}

// The menu is out of sight until the drawer opens, so it is drawn once the first screen is up and the
// page is idle (or at once, should the drawer open first): the tap that signs in waits only for the screen.
function SideMenuWhenIdle(props: DrawerContentComponentProps) {
  const opening = useDrawerStatus() !== 'closed';
  const [ready, setReady] = useState(opening);
  if (opening && !ready) setReady(true);
  useEffect(() => (ready ? undefined : whenIdle(() => setReady(true))), [ready]);
  return ready ? <SideMenuInLanguage {...props} /> : null;
}

const SCREEN_OPTIONS = {
  headerShown: false,
  drawerType: 'front' as const,
  drawerPosition: 'left' as const,
  drawerStyle: { width: '80%' as const },
};

export default function DrawerNavigator() {
  // The role is fixed for the life of the drawer route; logout clears it only on the way out.
  const store = useStore<RootState>();
  const [employee] = useState(() => isEmployeeRole(store.getState().appReducer.userRole));
  // A tapped notification opens its message, also one that started the app.
  const navigation = useRootNavigation();
  // What the service offers beyond the fixed endpoints, asked once the first screen is up.
  useEffect(() => {
    let stop: (() => void) | undefined;
    const cancel = whenIdle(() => (stop = watchOffers(store)));
    return () => {
      cancel();
      stop?.();
    };
  }, [store]);
  useEffect(
    () =>
      handleOpenMessage((messageId) =>
        navigation.navigate(SCREEN.DrawerNavigator, {
          screen: SCREEN.MessagesScreen,
          params: { messageId, openedAt: Date.now() },
        }),
      ),
    [navigation],
  );
  return (
    <DrawerBellProvider>
      <Drawer.Navigator
        initialRouteName={employee ? SCREEN.EmployeeDashboardScreen : SCREEN.MyAttendanceScreen}
        // The browser's Back returns to the screen before, not to the first one.
        backBehavior={Platform.OS === 'web' ? 'history' : 'firstRoute'}
        drawerContent={(props) => <SideMenuWhenIdle {...props} />}
        screenLayout={({ route, children }) => (
          <OnlyWhileCurrent routeKey={route.key}>
            <ScreenBoundary header={<FaultHeader title={screenTitle(route) ?? ''} />}>{children}</ScreenBoundary>
          </OnlyWhileCurrent>
        )}
        screenOptions={({ route }) => ({ ...SCREEN_OPTIONS, title: screenTitle(route) })}
      >
        {employee ? (
          <Drawer.Screen name={SCREEN.EmployeeDashboardScreen} component={IN_LANGUAGE.EmployeeDashboardScreen} />
        ) : null}
        <Drawer.Screen name={SCREEN.MyAttendanceScreen} component={IN_LANGUAGE.MyAttendanceScreen} />
        <Drawer.Screen name={SCREEN.LeaveApplicationScreen} component={IN_LANGUAGE.LeaveApplicationScreen} />
        <Drawer.Screen name={SCREEN.WebContentController} component={IN_LANGUAGE.WebContentController} />
        <Drawer.Screen name={SCREEN.MyProfileScreen} component={IN_LANGUAGE.UserProfileScreen} />
        <Drawer.Screen name={SCREEN.ChangePasswordScreen} component={IN_LANGUAGE.ChangePasswordScreen} />
        <Drawer.Screen name={SCREEN.MessagesScreen} component={IN_LANGUAGE.MessagesScreen} />
        <Drawer.Screen name={SCREEN.ODApplicationScreen} component={IN_LANGUAGE.ODApplicationScreen} />
        <Drawer.Screen name={SCREEN.LeaveODStatusScreen} component={IN_LANGUAGE.LeaveODStatusScreen} />
        <Drawer.Screen name={SCREEN.EmployeeSearchScreen} component={IN_LANGUAGE.EmployeeSearchScreen} />
        <Drawer.Screen name={SCREEN.MySlipScreen} component={IN_LANGUAGE.MyPayslipScreen} />
        <Drawer.Screen name={SCREEN.HolidayListScreen} component={IN_LANGUAGE.HolidayListScreen} />
        <Drawer.Screen name={SCREEN.MyCTCScreen} component={IN_LANGUAGE.MyCTCScreen} />
        {localAuth.supported ? (
          <Drawer.Screen name={SCREEN.AppLockScreen} component={IN_LANGUAGE.AppLockScreen} />
        ) : null}
        <Drawer.Screen name={SCREEN.LanguageScreen} component={IN_LANGUAGE.LanguageScreen} />
        <Drawer.Screen name={SCREEN.ApprovalsScreen} component={IN_LANGUAGE.ApprovalsScreen} />
        <Drawer.Screen name={SCREEN.MyTeamTodayScreen} component={IN_LANGUAGE.MyTeamTodayScreen} />
      </Drawer.Navigator>
    </DrawerBellProvider>
  );
}
