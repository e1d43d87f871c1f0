import { Platform, Pressable, StyleSheet, View } from 'react-native';

import {
  AppBoldText,
  AppCustomButton,
  AppRegularText,
  BaseContainer,
  FrameFlatList,
  FrameScrollView,
  NodataFound,
  WhiteCard,
} from '../../components';
import type { InboxMessage } from '../../app/store/inbox';
import { COLORS, IMAGES, STRINGS } from '../../resources';
import { format_Date } from '../../resources/dateText';
import { DrawerHeader } from '../../components/DrawerHeader';
import { useMessages } from './useMessages';

const T = STRINGS.messages;
/**
 * Shared by the row and the open message, so a time reads the same in both.
 */
const when = (m: InboxMessage) => format_Date(m.receivedAt, 'DD MMM YYYY, hh:mm A');

/**
 * A preview: the title is cut to one line and the body to two, and the full text is left to the
 * detail view. The test ID carries the read state, which the tests rely on.
 */
function Row({ message, onPress }: { message: InboxMessage; onPress: (id: string) => void }) {
  // Held in a capitalised variable because JSX treats a lower-case tag as a built-in element.
  // Unread titles are bold.
  const Title = message.read ? AppRegularText : AppBoldText;
  return (
    <Pressable
      onPress={() => onPress(message.id)}
      role="button"
      style={styles.row}
      testID={message.read ? 'message-row' : 'message-row-unread'}
    >
      {/* Named, so the row is said as unread before its title; read rows keep the space. */}
      {message.read ? (
        <View style={styles.dot} />
      ) : (
        <View style={[styles.dot, styles.dotUnread]} role="img" aria-label={T.unread} />
      )}
      <View style={styles.rowText}>
        <Title numberOfLines={1} style={styles.rowTitle}>
          {message.title}
        </Title>
        <AppRegularText numberOfLines={2} style={styles.preview}>
          {message.body}
        </AppRegularText>
        <AppRegularText style={styles.time}>{when(message)}</AppRegularText>
      </View>
    </Pressable>
  );
}

export default function MessagesScreen() {
  const m = useMessages();
  const title = STRINGS.screenTitle.messages;
  if (m.open) {
    const open = m.open;
    return (
      <BaseContainer {...m.screenFrame.frameProps} isTopSafeArea showBgImage={false}>
        <DrawerHeader title={title} frame={m.frame} onBack={m.onClose} keepBell backLabel={T.back} />
        {/* A long message scrolls, its end above the navigation bar. */}
        <FrameScrollView style={styles.fill} testID="message-detail">
          <WhiteCard style={styles.card}>
            <AppBoldText numberOfLines={0} sizeFont={16} accessibilityRole="header" aria-level={2}>
              {open.title}
            </AppBoldText>
            <AppRegularText style={styles.time}>{when(open)}</AppRegularText>
            <AppRegularText style={styles.body} selectable>
              {open.body}
            </AppRegularText>
            {m.target ? (
              <AppCustomButton
                title={`${T.open} ${m.target.caption}`}
                onPress={m.onTarget}
                bgColor={COLORS.colorAccent}
                mainContainerStyle={styles.button}
                textStyle={styles.buttonText}
                testID="message-open-screen"
              />
            ) : null}
          </WhiteCard>
        </FrameScrollView>
      </BaseContainer>
    );
  }
  return (
    <BaseContainer {...m.screenFrame.frameProps} isTopSafeArea showBgImage={false}>
      <DrawerHeader title={title} frame={m.frame} />
      <View style={styles.fill} testID="messages-screen">
        {m.messages.length === 0 ? (
          <View style={styles.empty}>
            {/* The browser gets no push: it says where messages come. */}
            <NodataFound
              title={T.empty}
              message={Platform.OS === 'web' ? T.webNote : undefined}
              image={IMAGES.nd_work_in_progress}
            />
          </View>
        ) : (
          <>
            {m.unread > 0 ? (
              <View style={styles.bar}>
                <Pressable onPress={m.onMarkAllRead} role="button" style={styles.markAll}>
                  <AppBoldText color={COLORS.colorAccent}>{T.markAllRead}</AppBoldText>
                </Pressable>
              </View>
            ) : null}
            <FrameFlatList
              data={m.messages}
              keyExtractor={(item) => item.id}
              renderItem={({ item }) => <Row message={item} onPress={m.onOpen} />}
              ItemSeparatorComponent={Divider}
              testID="messages-list"
            />
          </>
        )}
      </View>
    </BaseContainer>
  );
}

/**
 * Defined once at module level, so the list gets the same component at every draw and need not
 * remount its separators. It is read when the screen is drawn, by which time this line has run.
 */
const Divider = () => <View style={styles.divider} />;

/**
 * `dot` is a circle, 10 wide with a radius of 5. `dotUnread` adds just the colour, so titles of
 * read and unread rows line up. `rowText` takes the remaining width, which is what makes long
 * titles and previews truncate inside the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 15, paddingVertical: 8 },
  markAll: { paddingVertical: 6, paddingHorizontal: 4 },
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 12, backgroundColor: COLORS.colorWhite },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 5, marginRight: 10 },
  dotUnread: { backgroundColor: COLORS.colorAccent },
  rowText: { flex: 1 },
  rowTitle: { textAlign: 'left' },
  preview: { color: COLORS.colorBlack, textAlign: 'left', marginTop: 2 },
  time: { color: COLORS.colorGray6C, textAlign: 'left', marginTop: 4, fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.colorGray6C },
  card: { margin: 15, padding: 15 },
  body: { color: COLORS.colorBlack, textAlign: 'left', marginTop: 12, lineHeight: 22 },
  button: { marginTop: 20 },
  buttonText: { color: COLORS.colorWhite },
});
