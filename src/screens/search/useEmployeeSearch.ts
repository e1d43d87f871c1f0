import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useStore } from '../../app/store/binding';

import { useDrawerNavigation, useScreenParams, type RootNavigation } from '../../app/navigation';
import type { EmployeeRow, SCREEN, SearchOption } from '../../app/screens';
import type { RootState } from '../../app/store';
import type { ActionSheetHandle } from '../../components';
import { useAndroidBackHandler } from '../../platform/backHandler';
import { storedRegions, syncMasterData } from '../../services/masterData';
import type { Region, EmployeeSearchRequest } from '../../services/wire';
import { useOnOpen, useServiceCall } from '../../services/useServiceCall';
import { useDrawerFrame } from '../../components/useDrawerFrame';
import {
  applyChoice,
  filterRequest,
  nameRequest,
  NO_FILTERS,
  OPTION_TITLE,
  sheetEntries,
  sentRow,
  sortedRows,
  type Filters,
  type Level,
  type OrgEntry,
} from './searchModel';
import { useScreenFrame } from '../../components/useScreenFrame';
import { readLoginUser, sentRecords } from '../../services/loginUser';

/**
 * Time between a filter choice and its request; if the list is emptied within it, nothing is sent.
 */
const FILTER_FETCH_DELAY_MS = 250;

export function useEmployeeSearch() {
  const navigation = useDrawerNavigation();
  // Which of the four screens a picked employee opens; only a broken link leaves it out.
  const option = useScreenParams<typeof SCREEN.EmployeeSearchScreen>()?.option;
  const store = useStore<RootState>();
  const screenFrame = useScreenFrame();
  const svc = useServiceCall(screenFrame);
  const frame = useDrawerFrame();

  const [title, setTitle] = useState('');
  const [regions, setRegions] = useState<Region[]>([]);
  const [filters, setFilters] = useState<Filters>(NO_FILTERS);
  const [rows, setRows] = useState<EmployeeRow[]>([]);
  const [nameMode, setNameMode] = useState(false);
  const [searchText, setSearchText] = useState('');
  // Before any name search has come back the empty list stays blank; after one it says nothing was found.
  const [nameSearched, setNameSearched] = useState(false);
  const [sheetLevel, setSheetLevel] = useState<Level | null>(null);
  const [sheetRows, setSheetRows] = useState<OrgEntry[]>([]);
  const sheetRef = useRef<ActionSheetHandle>(null);
  const regionsTakenFor = useRef<SearchOption | undefined | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const reporteeCode = useCallback(
    () => String(readLoginUser(store.getState().appReducer.loggedInUser).EmployeeCode ?? ''),
    [store],
  );

  // Counts the times the list was emptied on purpose: a fetch asked for before that fills nothing,
  // so the list never shows employees of filters the screen no longer shows.
  const emptied = useRef(0);
  const emptyList = useCallback(() => {
    emptied.current += 1;
    timers.current.forEach(clearTimeout);
    timers.current = [];
    setRows([]);
  }, []);

  const { call } = svc;
  const fetchRows = useCallback(
    (body: EmployeeSearchRequest, onRows?: () => void) => {
      const asked = emptied.current;
      return call('employeeSearch', body, {
        logAs: 'EmployeeSearch response ==>',
        onSuccess: (reply, _keptAt, received) => {
          if (emptied.current !== asked) return;
          setRows(sortedRows(reply.Data, sentRecords(received)));
          onRows?.();
        },
      });
    },
    [call],
  );

  // A new `option` (or the first opening) resets title, filters and list.
  useOnOpen(() => {
    setTitle(option ? (OPTION_TITLE[option] ?? '') : '');
    emptyList();
    setFilters(NO_FILTERS);
    regionsTakenFor.current = null;
  }, option);

  // The region list is taken once the drawer has closed over the screen.
  useEffect(() => {
    if (!frame.drawerClosed || regionsTakenFor.current === option) return;
    regionsTakenFor.current = option;
    const { appReducer, netInfoReducer } = store.getState();
    const list = storedRegions(appReducer.masterData);
    // Offline nothing is sent; the filters offer no regions until a visit online.
    if (list.length === 0 && netInfoReducer.isConnected !== false) {
      void syncMasterData(readLoginUser(appReducer.loggedInUser).EmployeeCode, store.dispatch);
    }
    setRegions(list);
  }, [frame.drawerClosed, option, store]);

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
        emptyList();
        return;
      }
      const body = filterRequest(reporteeCode(), next);
      timers.current.push(setTimeout(() => void fetchRows(body), FILTER_FETCH_DELAY_MS));
    },
    [fetchRows, reporteeCode, emptyList],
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
    emptyList();
    setSearchText('');
    setFilters(NO_FILTERS);
  }, [emptyList]);

  const openEmployee = useCallback(
    (row: EmployeeRow) => {
      if (!option) return;
      navigation.getParent<RootNavigation>()?.navigate(option, sentRow(row));
    },
    [navigation, option],
  );

  useAndroidBackHandler(() => {
    const root = navigation.getParent();
    if (root?.canGoBack()) {
      root.goBack();
    } else {
      screenFrame.showExitAlert();
    }
    return true;
  });

  const chosen = sheetLevel ? filters[sheetLevel] : null;

  return {
    svc,
    screenFrame,
    frame,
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
