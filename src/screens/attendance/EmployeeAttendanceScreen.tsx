import { StyleSheet, View } from 'react-native';

import { BaseContainer, MainHeader } from '../../components';
import { COLORS, IMAGES, STRINGS } from '../../resources';
import {
  AttendanceArea,
  AttendanceOverlays,
  AttendancePeriodCard,
  AttendanceProfileCard,
  LegendBox,
} from './AttendanceParts';
import { useEmployeeAttendance } from './useEmployeeAttendance';

export default function EmployeeAttendanceScreen() {
  const screen = useEmployeeAttendance();
  const { calendar } = screen;

  return (
    <BaseContainer isTopSafeArea topSafeColor={COLORS.colorAccent} {...calendar.screenFrame.frameProps}>
      <MainHeader
        leftTitle={STRINGS.screenTitle.employeeAttendance}
        backgroundColor={COLORS.colorAccent}
        leftIconName={screen.hasEmployee ? IMAGES.ic_back_arrow_white : IMAGES.ic_menu}
        onPressLeftButton={screen.goBack}
      />
      <AttendanceArea>
        <AttendanceProfileCard
          name={screen.name}
          designation={screen.designation}
          photo={screen.cardPhoto}
          calendar={calendar}
        />
        <View style={styles.body}>
          <AttendancePeriodCard calendar={calendar} />
          <LegendBox legend={calendar.legend} />
        </View>
      </AttendanceArea>
      <AttendanceOverlays calendar={calendar} photo={screen.viewerPhoto} name={screen.name} />
    </BaseContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
