import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useRef, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppMediumText, AppRegularText, CustomAlertComponent, ModalAlert } from '../../components';
import { A11Y_LABELS, headingLevel, photoLabel } from '../../components/a11yLabels';
import { CountBadge, pendingLabel, unreadLabel } from '../../components/CountBadge';
import { ImageViewer } from '../../platform/imageViewer';
import { rovingStep } from '../../platform/keyboard';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { COLORS, IMAGES, normalizeText, scale, shownText, SOURCE_TEXTS, STRINGS } from '../../resources';
import { useLanguage } from '../../components/language';
import { isLogoutSection } from './sideMenu';
import { hiddenPanelProps, useDrawerA11y } from './useDrawerA11y';
import { useSideMenu } from './useSideMenu';
import { useUnreadCount } from './useUnreadCount';

// The option of the screen now shown; phones say it through the selected state.
const currentPage = (chosen: boolean): object =>
  Platform.OS === 'web' ? { 'aria-current': chosen ? 'page' : undefined } : { 'aria-selected': chosen };

/**
 * One scaled side serves the button and both pictures, so a loaded photo covers the default one
 * exactly; half of it as the radius makes them circles.
 */
const AVATAR = scale(44);

// The options that carry a count: unread messages, requests waiting for a decision.
function countOf(subTitle: string, unread: number, pending: number): { count: number; label: string } | null {
  const caption = shownText('sideMenuOption', subTitle);
  if (subTitle === SOURCE_TEXTS.sideMenuOption.messages) return { count: unread, label: unreadLabel(caption, unread) };
  if (subTitle === SOURCE_TEXTS.sideMenuOption.approvals)
    return { count: pending, label: pendingLabel(caption, pending) };
  return null;
}

// Web key handling, which the phones' types do not name.
type KeyEvent = { key: string; preventDefault: () => void; currentTarget: unknown };
/**
 * Returns props to spread: phones get an empty object, so the handler is never handed to a native
 * component.
 */
const webKeys = (onKeyDown: (event: KeyEvent) => void): object => (Platform.OS === 'web' ? { onKeyDown } : {});

/**
 * An empty uri or a failed load leaves just the default picture. A failure is remembered in state,
 * which removes the photo's image and uncovers the one beneath; the button works in either case.
 */
function Photo({ uri, name, onPress }: { uri: string; name: string; onPress: () => void }) {
  const [failed, setFailed] = useState(false);
  return (
    <Pressable onPress={onPress} role="button" aria-label={photoLabel(name)} style={styles.avatar}>
      {/* The default picture sits underneath until (or unless) the photo arrives. */}
      <Image source={IMAGES.ic_user_avatar} style={styles.avatarImage} />
      {uri && !failed ? (
        <Image
          source={{ uri }}
          style={[styles.avatarImage, StyleSheet.absoluteFill]}
          onError={() => setFailed(true)}
          testID="menu-photo"
        />
      ) : null}
    </Pressable>
  );
}

export default function SideMenuDrawer({ navigation }: DrawerContentComponentProps) {
  const m = useSideMenu(navigation);
  const unread = useUnreadCount();
  const insets = useSafeAreaInsets();
  const open = useDrawerStatus() === 'open';
  const panel = useRef<View>(null);
  // Escape belongs to the confirmation or the viewer while either shows.
  useDrawerA11y(
    open,
    panel,
    m.onClose,
    !m.showLogout && !m.showViewer,
    m.showViewer ? m.closeViewer : m.showLogout ? m.onCancelLogout : undefined,
    m.leaving,
  );
  const language = useLanguage();
  const sectionTitle = shownText('sideMenuTitle', m.section?.title ?? '');
  const tabs = m.menu.filter((section) => !isLogoutSection(section));
  const logout = m.menu.find(isLogoutSection);
  // The tabs are one tab stop: the chosen one; arrow keys, Home and End move along them and choose.
  const onTabKey = (at: number, event: KeyEvent) => {
    const next = event.key === ' ' ? at : rovingStep(event.key, at, tabs.length);
    if (next === undefined) return;
    event.preventDefault();
    m.onSection(tabs[next], m.menu.indexOf(tabs[next]));
    const list = (event.currentTarget as HTMLElement).parentElement;
    list?.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
  };
  const sectionCell = (section: (typeof m.menu)[number], index: number, chosen: boolean) => (
    <Pressable
      key={section.title}
      onPress={() => m.onSection(section, index)}
      role={isLogoutSection(section) ? 'button' : 'tab'}
      aria-label={shownText('sideMenuTitle', section.title)}
      aria-selected={isLogoutSection(section) ? undefined : chosen}
      style={styles.sectionCell}
      {...(isLogoutSection(section)
        ? {}
        : { tabIndex: chosen ? 0 : -1, ...webKeys((event) => onTabKey(tabs.indexOf(section), event)) })}
    >
      <View style={[styles.sectionCircle, chosen && styles.sectionChosen]}>
        <Image source={section.image} style={styles.sectionImage} resizeMode="contain" />
      </View>
    </Pressable>
  );
  return (
    <View ref={panel} style={styles.panel} role="navigation" {...hiddenPanelProps(open)}>
      <View style={{ height: insets.top, backgroundColor: COLORS.colorPrimary }} />
      <View style={styles.profileRow}>
        <TouchableOpacity
          onPress={m.onClose}
          accessibilityRole="button"
          accessibilityLabel={A11Y_LABELS.back}
          style={styles.close}
        >
          <Image source={IMAGES.ic_back_arrow_white} style={styles.closeIcon} resizeMode="contain" />
        </TouchableOpacity>
        <Photo uri={m.photo} name={m.name} onPress={m.openViewer} />
        <View style={styles.who}>
          <AppMediumText style={styles.name} numberOfLines={1}>
            {m.name}
          </AppMediumText>
          <AppRegularText style={styles.designation} numberOfLines={1}>
            {m.designation}
          </AppRegularText>
        </View>
      </View>
      <View style={styles.body}>
        <ScrollView style={styles.sections} showsVerticalScrollIndicator={false}>
          <View role="tablist" aria-label={A11Y_LABELS.menuSections} aria-orientation="vertical">
            {tabs.map((section) => {
              const index = m.menu.indexOf(section);
              return sectionCell(section, index, index === m.sectionIndex);
            })}
          </View>
          {logout ? sectionCell(logout, m.menu.indexOf(logout), false) : null}
        </ScrollView>
        <View style={styles.options}>
          <View style={styles.titleBox}>
            <AppMediumText style={styles.title} accessibilityRole="header" {...headingLevel(2)}>
              {sectionTitle}
            </AppMediumText>
          </View>
          <ScrollView style={styles.optionList} role="menu" aria-label={sectionTitle}>
            {(m.section?.options ?? []).map((option) => {
              const chosen = option.id === m.selectedId;
              const count = countOf(option.subTitle, unread, m.pendingApprovals);
              const caption = shownText('sideMenuOption', option.subTitle);
              return (
                <View key={option.id}>
                  <Pressable
                    onPress={() => m.onOption(option)}
                    role="menuitem"
                    aria-label={count ? count.label : caption}
                    {...currentPage(chosen)}
                    style={styles.optionRow}
                  >
                    {/* Captions in other languages run longer: they may take a second line. */}
                    <AppMediumText style={styles.optionText} numberOfLines={language === 'en' ? 1 : 2}>
                      {/* the blank keeps the caption and the count two words, as the name says them */}
                      {count && count.count > 0 ? `${caption} ` : caption}
                    </AppMediumText>
                    {count ? <CountBadge count={count.count} /> : null}
                    {chosen ? <Image source={IMAGES.ic_select_w} style={styles.check} testID="menu-check" /> : null}
                  </Pressable>
                  <View style={styles.divider} />
                </View>
              );
            })}
          </ScrollView>
          <AppRegularText style={[styles.version, { marginBottom: insets.bottom + 10 }]}>{m.version}</AppRegularText>
        </View>
      </View>
      <ModalAlert
        show={m.showLogout}
        onDismiss={m.onCancelLogout}
        title={STRINGS.alerts.logout}
        customView={
          <CustomAlertComponent
            popImage={IMAGES.ic_avtar_image}
            title={STRINGS.alerts.logout}
            subTitle={STRINGS.alerts.logoutConfirm}
            cancelTitle={STRINGS.alertButtons.cancel}
            submitButtonTitle={STRINGS.alertButtons.logout}
            onCancelButton={m.onCancelLogout}
            onSubmitButton={m.onLogout}
          />
        }
      />
      <ImageViewer
        images={m.viewerImages}
        visible={m.showViewer}
        onRequestClose={m.closeViewer}
        closeLabel={A11Y_LABELS.back}
        name={m.name}
      />
    </View>
  );
}

/**
 * The section column and its cells share the width 74, which centres the 46 wide circle with 14 on
 * either side. flexGrow 0 stops the ScrollView from growing, leaving the remaining width to the
 * options.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: COLORS.colorAccent },
  profileRow: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.colorAccent,
    paddingHorizontal: 10,
  },
  close: { padding: 5 },
  closeIcon: { width: 25, height: 25 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden', marginLeft: 5 },
  avatarImage: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  who: { flex: 1, marginLeft: 10 },
  name: { color: COLORS.colorWhite, fontSize: normalizeText(14), textAlign: 'left' },
  designation: { color: COLORS.colorWhite, fontSize: normalizeText(11) },
  body: { flex: 1, flexDirection: 'row' },
  sections: { width: 74, flexGrow: 0, backgroundColor: COLORS.sideMenuBgDark },
  sectionCell: { width: 74, alignItems: 'center', paddingVertical: 10 },
  sectionCircle: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  sectionChosen: { backgroundColor: COLORS.colorPrimary },
  sectionImage: { width: 26, height: 26 },
  options: { flex: 1 },
  titleBox: { height: 40, backgroundColor: COLORS.colorWhite, alignItems: 'center', justifyContent: 'center' },
  title: { color: COLORS.colorAccent, fontSize: normalizeText(15) },
  optionList: { flex: 1 },
  optionRow: { height: 46, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  optionText: { flex: 1, color: COLORS.colorWhite, fontSize: normalizeText(14), textAlign: 'left' },
  check: { width: 18, height: 18 },
  divider: { height: scale(0.6), marginHorizontal: 5, backgroundColor: COLORS.colorWhite },
  version: { color: COLORS.colorWhite, fontSize: normalizeText(15), textAlign: 'center' },
});
