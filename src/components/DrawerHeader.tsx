import React from 'react';

import { MainHeader } from './MainHeader';
import { asScreenHeader } from './screenHeader';
import { LastSeenLine } from './LastSeenLine';
import { COLORS, IMAGES } from '../resources';
import type { DrawerFrame } from './useDrawerFrame';

type Props = {
  title: string;
  frame: DrawerFrame;
  /** Opened for another employee from the root stack: a back arrow in place of the menu, and no bell. */
  onBack?: () => void;
  /** With `onBack`, the bell stays: a view inside a drawer screen (an open message) is still of the drawer. */
  keepBell?: boolean;
  backLabel?: string;
  /** The screen shows replies kept from before, arrived at this time (the caller's `asOf`). */
  asOf?: number | null;
  /** The kept replies came first while online (the caller's `asOfOnline`). */
  asOfOnline?: boolean;
};

asScreenHeader(DrawerHeader);

/** The header of a drawer screen: its title, the menu button and the bell. */
export function DrawerHeader({
  title,
  frame,
  onBack,
  keepBell = false,
  backLabel,
  asOf = null,
  asOfOnline = false,
}: Props) {
  const bell = !onBack || keepBell;
  return (
    <>
      <MainHeader
        leftTitle={title}
        backgroundColor={COLORS.colorAccent}
        leftIconName={onBack ? IMAGES.ic_back_arrow_white : IMAGES.ic_menu}
        leftAccessibilityLabel={onBack ? backLabel : undefined}
        onPressLeftButton={onBack ?? frame.onMenu}
        firstRightIcon={bell ? IMAGES.ic_notify : undefined}
        rightAccessibilityLabel={frame.bellLabel}
        rightCount={bell ? frame.unread : 0}
        onPressRightFirst={frame.onBell}
      />
      <LastSeenLine at={asOf} online={asOfOnline} />
    </>
  );
}
