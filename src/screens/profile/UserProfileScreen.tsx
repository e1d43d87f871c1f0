import React from 'react';

import { BaseContainer } from '../../components';
import { COLORS, STRINGS } from '../../resources';
import { DrawerHeader } from '../../components/DrawerHeader';
import { ProfileView } from './ProfileView';
import { useUserProfile } from './useProfile';

/** The signed-in employee's own profile (drawer). */
export default function UserProfileScreen() {
  const { svc, screenFrame, record, viewer, frame } = useUserProfile();
  return (
    <BaseContainer {...screenFrame.frameProps} isTopSafeArea isBottomSafeArea topSafeColor={COLORS.colorAccent}>
      <DrawerHeader title={STRINGS.screenTitle.myProfile} frame={frame} asOf={svc.asOf} asOfOnline={svc.asOfOnline} />
      <ProfileView record={record} showRows dividerColor={COLORS.colorGray99} {...viewer} />
    </BaseContainer>
  );
}
