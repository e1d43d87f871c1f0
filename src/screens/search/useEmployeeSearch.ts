import { DrawerStatusContext } from '@react-navigation/drawer';
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useStore } from 'react-redux';

import type { EmployeeRow } from '../../app/screens';
import type { RootState } from '../../app/store';
import type { ActionSheetHandle } from '../../components';
import { useAndroidBackHandler } from '../../platform/backHandler';
import { dataList } from '../../services/checks';
import { syncMasterData } from '../../services/masterData';
import { useOnOpen, useServiceCall } from '../../services/useServiceCall';
import type { EmployeeSearchRequest } from '../../services/wire';
import { useDrawerHeader } from '../shell/useDrawerHeader';
import {
  applyChoice,
  filterRequest,
  nameRequest,
  NO_FILTERS,
  OPTION_TITLE,
  regionList,
  sheetEntries,
  sortedRows,
  type Filters,
  type Level,
  type OrgEntry,
} from './searchModel';

export const FILTER_FETCH_DELAY_MS = 250;

export function useEmployeeSearch() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const option = String((route.params as { option?: unknown } | undefined)?.option ?? '');
  const store = useStore<RootState>();
  const drawerStatus = useContext(DrawerStatusContext) ?? 'closed';
  const svc = useServiceCall();
  const header = useDrawerHeader();

  const [title, setTitle] = useState('');
  const [regions, setRegions] = useState<Record<string, unknown>[]>([]);
  const [filters, setFilters] = useState<Filters>(NO_FILTERS);
  const [rows, setRows] = useState<EmployeeRow[]>([]);
  const [nameMode, setNameMode] = useState(false);
  const [searchText, setSearchText] = useState('');
  // Before any name search has come back the empty list stays blank; after one it says nothing was found.
  const [nameSearched, setNameSearched] = useState(false);
  const [sheetLevel, setSheetLevel] = useState<Level | null>(null);
  const [sheetRows, setSheetRows] = useState<OrgEntry[]>([]);
  const sheetRef = useRef<ActionSheetHandle>(null);
  const regionsTakenFor = useRef<string | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const reporteeCode = useCallback(() => String(store.getState().appReducer.loggedInUser?.EmployeeCode ?? ''), [store]);

  const { call } = svc;
  const fetchRows = useCallback(
    (body: EmployeeSearchRequest, onRows?: () => void) =>
      call('employeeSearch', body, {
        onSuccess: (reply) => {
          setRows(sortedRows(dataList(reply)));
          onRows?.();
        },
      }),
    [call],
  );

  // A new `option` (or the first opening) resets title, filters and list.
  useOnOpen(() => {
    setTitle(OPTION_TITLE[option] ?? '');
    setRows([]);
    setFilters(NO_FILTERS);
    regionsTakenFor.current = null;
  }, option);

  // The region list is taken once the drawer has closed over the screen.
  useEffect(() => {
    if (drawerStatus !== 'closed' || regionsTakenFor.current === option) return;
    regionsTakenFor.current = option;
    const { masterData, loggedInUser } = store.getState().appReducer;
    const list = regionList(masterData);
    if (list.length === 0) void syncMasterData(String(loggedInUser?.EmployeeCode ?? ''), store.dispatch);
    setRegions(list);
  }, [drawerStatus, option, store]);

  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
    },
    [],
  );

  const changeFilters = useCallback(
    (next: Filters) => {
      setFilters(next);
      if (!next.region || !next.showroom) {
        setRows([]);
        return;
      }
      const body = filterRequest(reporteeCode(), next);
      timers.current.push(setTimeout(() => void fetchRows(body), FILTER_FETCH_DELAY_MS));
    },
    [fetchRows, reporteeCode],
  );

  const openSheet = useCallback(
    (level: Level) => {
      Keyboard.dismiss();
      setSheetLevel(level);
      setSheetRows(sheetEntries(level, regions, filters));
      sheetRef.current?.openThis();
    },
    [regions, filters],
  );

  const onSheetChoice = useCallback(
    (picked: OrgEntry[]) => {
      if (sheetLevel && picked.length > 0) changeFilters(applyChoice(filters, sheetLevel, picked));
      sheetRef.current?.closeThis();
    },
    [sheetLevel, filters, changeFilters],
  );

  const searchByName = useCallback(
    () => void fetchRows(nameRequest(reporteeCode(), searchText), () => setNameSearched(true)),
    [fetchRows, reporteeCode, searchText],
  );

  const enterNameMode = useCallback(() => setNameMode(true), []);
  const leaveNameMode = useCallback(() => {
    setNameMode(false);
    setNameSearched(false);
    setRows([]);
    setSearchText('');
    setFilters(NO_FILTERS);
  }, []);

  const openEmployee = useCallback(
    (row: EmployeeRow) => {
      const root = navigation.getParent() ?? navigation;
      root.navigate(option, row);
    },
    [navigation, option],
  );

  useAndroidBackHandler(() => {
    const root = navigation.getParent();
    if (root?.canGoBack()) {
      root.goBack();
    } else {
      svc.showExitAlert();
    }
    return true;
  });

  const chosen = sheetLevel ? filters[sheetLevel] : null;

  return {
    svc,
    header,
    title,
    filters,
    rows,
    nameMode,
    nameSearched,
    searchText,
    setSearchText,
    sheetRef,
    sheetLevel,
    sheetRows,
    sheetParams: chosen ? [chosen] : [],
    openSheet,
    onSheetChoice,
    searchByName,
    enterNameMode,
    leaveNameMode,
    openEmployee,
  };
}
