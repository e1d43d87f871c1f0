import React from 'react';

import { BaseContainer, MainHeader } from '../../components';
import { COLORS, IMAGES, STRINGS } from '../../resources';
import { ProfileView } from './ProfileView';
import { useUserProfile } from './useProfile';

/** The signed-in employee's own profile (drawer). */
export default function UserProfileScreen() {
  const { svc, record, viewer, toggleDrawer, onBell } = useUserProfile();
  return (
    <BaseContainer {...svc.frameProps} isTopSafeArea isBottomSafeArea topSafeColor={COLORS.colorAccent}>
      <MainHeader
        leftTitle={STRINGS.screenTitle.myProfile}
        backgroundColor={COLORS.colorAccent}
        leftIconName={IMAGES.ic_menu}
        onPressLeftButton={toggleDrawer}
        firstRightIcon={IMAGES.ic_notify}
        onPressRightFirst={onBell}
      />
      <ProfileView record={record} showRows dividerColor={COLORS.colorGray99} {...viewer} />
    </BaseContainer>
  );
}
