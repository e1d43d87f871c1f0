import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { useStore } from '../../app/store/binding';

import { useManagerDay } from '../../app/offers';
import { menuKeepsFocus } from '../../app/screenFocus';
import { SCREEN } from '../../app/screens';
import { useAppDispatch, useAppSelector, type RootState } from '../../app/store';
import { device } from '../../platform/device';
import { openNotificationSettings } from '../../platform/linking';
import { capitalizeWords, STRINGS, toastTypes, toCamelCase } from '../../resources';
import { asText, ShowToast } from '../../services';
import {
  bellAction,
  destinationFor,
  isLogoutSection,
  LOGOUT_ACTIONS,
  MENU_ACTION_DELAY_MS,
  menuForRole,
  sectionIndexFor,
  versionLine,
  withManagerDay,
  type MenuOption,
  type MenuSection,
} from './sideMenu';
import { readLoginUser } from '../../services/loginUser';

type Navigation = DrawerContentComponentProps['navigation'];

// A browser has no notification settings of the app; the phone has them.
async function openSettings() {
  // The attempt is made on each platform; only a browser gets the toast when it yields false, so a
  // phone that cannot open its settings shows nothing.
  if (!(await openNotificationSettings()) && Platform.OS === 'web') {
    ShowToast(toastTypes.info, STRINGS.alerts.notificationSettingsOnPhone);
  }
}

export function useSideMenu(navigation: Navigation) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => readLoginUser(s.appReducer.loggedInUser));
  const drawerStatus = useDrawerStatus();

  // The menu as it was set up at the last opening; taken at once so the panel is never empty.
  const readMenu = useCallback(() => {
    const { userRole, lastMenuIndex } = store.getState().appReducer;
    const menu = menuForRole(userRole);
    return { menu, sectionIndex: sectionIndexFor(menu, lastMenuIndex) };
  }, [store]);
  const [{ menu: fixedMenu, sectionIndex }, setMenuState] = useState(readMenu);
  const day = useManagerDay();
  const menu = useMemo(() => withManagerDay(fixedMenu, day), [fixedMenu, day]);
  const [selectedId, setSelectedId] = useState(1);
  const [showLogout, setShowLogout] = useState(false);
  // A menu first drawn as the drawer opens has had that opening already.
  const [viewerImages, setViewerImages] = useState<string[]>(() =>
    drawerStatus === 'open' ? [asText(readLoginUser(store.getState().appReducer.loggedInUser).EmployeePhoto)] : [],
  );
  const [showViewer, setShowViewer] = useState(false);

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const later = useCallback((work: () => void) => {
    timers.current.push(setTimeout(work, MENU_ACTION_DELAY_MS));
  }, []);

  // Each opening re-reads the role and the stored section; the chosen option stays as it was.
  const [seenStatus, setSeenStatus] = useState(drawerStatus);
  if (drawerStatus !== seenStatus) {
    setSeenStatus(drawerStatus);
    if (drawerStatus === 'open') {
      setMenuState(readMenu());
      setViewerImages([asText(readLoginUser(store.getState().appReducer.loggedInUser).EmployeePhoto)]);
    }
  }

  const onSection = useCallback(
    (section: MenuSection, index: number) => {
      if (isLogoutSection(section)) {
        setShowLogout(true);
        return;
      }
      setMenuState((s) => ({ ...s, sectionIndex: index }));
      dispatch(bellAction(index));
    },
    [dispatch],
  );

  // From a choice until the app acts on it, the screen being left is out of reach (keyboard and
  // screen reader), as it was while the menu was open.
  const [leaving, setLeaving] = useState(false);
  const onOption = useCallback(
    (option: MenuOption) => {
      setSelectedId(option.id);
      setLeaving(true);
      navigation.closeDrawer();
      const destination = destinationFor(option.subTitle);
      later(() => {
        setLeaving(false);
        if (!destination) return;
        if (destination.kind === 'notificationSettings') void openSettings();
        else {
          menuKeepsFocus();
          navigation.navigate(destination.route, destination.params);
        }
      });
    },
    [later, navigation],
  );

  const onCancelLogout = useCallback(() => setShowLogout(false), []);
  const onConfirmLogout = useCallback(() => {
    setShowLogout(false);
    later(() => {
      for (const action of LOGOUT_ACTIONS) dispatch(action);
      // The drawer does not know this action; it reaches the root stack, which swaps the drawer route.
      navigation.dispatch(StackActions.replace(SCREEN.LandingScreen));
    });
  }, [dispatch, later, navigation]);

  const facts = device.getFacts();
  const section = menu[sectionIndex] ?? menu[0];

  return {
    menu,
    sectionIndex,
    section,
    pendingApprovals: day.pending,
    selectedId,
    onSection,
    onOption,
    leaving,
    showLogout,
    onLogout: onConfirmLogout,
    onCancelLogout,
    onClose: () => navigation.closeDrawer(),
    name: asText(user?.EmployeeName),
    designation: capitalizeWords(toCamelCase(asText(user?.DesignationName))),
    photo: asText(user?.EmployeePhoto),
    viewerImages,
    showViewer,
    openViewer: () => {
      setViewerImages([asText(readLoginUser(store.getState().appReducer.loggedInUser).EmployeePhoto)]);
      setShowViewer(true);
    },
    closeViewer: () => setShowViewer(false),
    version: versionLine(facts.appVersion, facts.buildNumber),
  };
}
