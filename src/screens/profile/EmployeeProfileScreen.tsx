import React from 'react';

import { useScreenParams } from '../../app/navigation';
import type { SCREEN } from '../../app/screens';
import { A11Y_LABELS, BaseContainer, MainHeader } from '../../components';
import { COLORS, IMAGES, STRINGS } from '../../resources';
import { ProfileView } from './ProfileView';
import { useEmployeeProfile } from './useProfile';

/** Another employee's profile (root stack, opened from the employee search). */
export default function EmployeeProfileScreen() {
  const { screenFrame, record, showRows, hasRouteCode, viewer, goBack } =
    useEmployeeProfile(useScreenParams<typeof SCREEN.EmployeeProfileScreen>());
  return (
    <BaseContainer {...screenFrame.frameProps} isTopSafeArea isBottomSafeArea topSafeColor={COLORS.colorAccent}>
      <MainHeader
        leftTitle={STRINGS.screenTitle.employeeProfile}
        backgroundColor={COLORS.colorAccent}
        leftIconName={hasRouteCode ? IMAGES.ic_back_arrow_white : IMAGES.ic_menu}
        leftAccessibilityLabel={A11Y_LABELS.back}
        onPressLeftButton={goBack}
      />
      <ProfileView record={record} showRows={showRows} dividerColor={COLORS.colorBlack} {...viewer} />
    </BaseContainer>
  );
}
