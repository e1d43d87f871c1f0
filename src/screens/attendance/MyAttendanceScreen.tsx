import { StyleSheet, View } from 'react-native';

import { BaseContainer, NodataFound } from '../../components';
import { COLORS, STRINGS } from '../../resources';
import { DrawerHeader } from '../../components/DrawerHeader';
import {
  AttendanceArea,
  AttendanceOverlays,
  AttendancePeriodCard,
  AttendanceProfileCard,
  LegendBox,
} from './AttendanceParts';
import { useMyAttendance } from './useMyAttendance';

export default function MyAttendanceScreen() {
  const screen = useMyAttendance();
  const { calendar } = screen;

  return (
    <BaseContainer isTopSafeArea topSafeColor={COLORS.colorAccent} {...calendar.screenFrame.frameProps}>
      <DrawerHeader
        title={STRINGS.screenTitle.myAttendance}
        frame={screen.frame}
        asOf={calendar.svc.asOf}
        asOfOnline={calendar.svc.asOfOnline}
      />
      <AttendanceArea>
        <AttendanceProfileCard
          name={screen.name}
          designation={screen.designation}
          photo={screen.photo}
          calendar={calendar}
        />
        {screen.days.length > 0 ? (
          <View style={styles.body}>
            <AttendancePeriodCard calendar={calendar} />
            <LegendBox legend={calendar.legend} />
          </View>
        ) : (
          <NodataFound title={screen.emptyText || undefined} />
        )}
      </AttendanceArea>
      <AttendanceOverlays calendar={calendar} photo={screen.photo} name={screen.name} />
    </BaseContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
