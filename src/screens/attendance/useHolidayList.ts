import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useAppSelector } from '../../app/store';
import type { ActionSheetHandle } from '../../components';
import { useOnOpen, useServiceCall } from '../../services';
import { useDrawerFrame } from '../../components/useDrawerFrame';
import type { HolidayRecord } from '../../services/wire';
import { holidayRequestBody, holidaysOfRegion, regionSheetRows, type RegionItem } from './holidayModel';
import { useScreenFrame } from '../../components/useScreenFrame';

/** The holidays of the current year, narrowed to one region of the master data. */
export function useHolidayList() {
  const masterData = useAppSelector((state) => state.appReducer.masterData);
  const frame = useDrawerFrame();
  const screenFrame = useScreenFrame({ exitOnBack: true });
  const svc = useServiceCall(screenFrame);

  const [chosenRegion, setChosenRegion] = useState<RegionItem | null>(null);
  const [sheetRows, setSheetRows] = useState<RegionItem[]>([]);
  const [fullList, setFullList] = useState<HolidayRecord[]>([]);
  // Follows the list and the region together: a reply that comes while a region is chosen (a call made again
  // when the connection returns) shows that region's holidays.
  const shownList = useMemo(
    () => (chosenRegion ? holidaysOfRegion(fullList, chosenRegion.id) : fullList),
    [fullList, chosenRegion],
  );
  const sheetRef = useRef<ActionSheetHandle>(null);

  // The reload clears the region and asks for every region's holidays.
  const reload = useCallback(() => {
    setChosenRegion(null);
    const year = new Date().getFullYear();
    void svc.call('holidayList', holidayRequestBody(year, null), {
      logAs: 'Holiday response ==>',
      keep: `holidays:${year}:`,
      keptFirst: true,
      onSuccess: (reply) => setFullList(reply.Data),
    });
  }, [svc]);

  // Once at opening; later reloads follow the drawer.
  useOnOpen(reload);

  const wasOpen = useRef(frame.drawerOpen);
  useEffect(() => {
    if (wasOpen.current && frame.drawerClosed) reload();
    wasOpen.current = frame.drawerOpen;
  }, [frame.drawerOpen, frame.drawerClosed, reload]);

  const openRegionSheet = () => {
    Keyboard.dismiss();
    setSheetRows(regionSheetRows(masterData));
    sheetRef.current?.openThis();
  };

  const onRegionPicked = (picked: RegionItem[]) => {
    const region = picked[0];
    if (!region) return;
    setChosenRegion(region);
    sheetRef.current?.closeThis();
  };

  return {
    svc,
    screenFrame,
    chosenRegion,
    sheetRows,
    shownList,
    sheetRef,
    openRegionSheet,
    onRegionPicked,
    frame,
  };
}
