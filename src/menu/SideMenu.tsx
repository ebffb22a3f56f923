/*
 * Draws the drawer's content from a user, a logo and the rows meant for signed-in users. Whether
 * `user` is set decides both the name line and which rows appear: the caller's list when signed
 * in, otherwise a login button with the menu's own Chat and Hjelp rows. "Jobb i Tavo" follows in
 * both cases. Rows call their handler directly and leave the drawer open.
 */
import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { openChat } from '@/backend/openChat';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import type { User } from '@/kernel/state';
import { InjectedAlertBanner } from '@/ui/alert/InjectedAlertBanner';
import { ButtonDefault, ButtonPrimary } from '@/ui/controls/buttonVariants';
import { useStoreSafeArea } from '@/ui/modal/useStoreSafeArea';
import { StyledText } from '@/ui/text/StyledText';
import { calibreFor, useCalibreFontStatus } from '@/ui/theme/Calibre';
import { colors } from '@/ui/theme/colors';
import { Elevation } from '@/ui/theme/elevation';
import { spacing } from '@/ui/theme/spacing';

import { SideMenuUserBlue } from './menuImages';

export interface MenuEntry {
  /**
   * Serves as label, React key and source of the test id, so it must be unique within the menu.
   */
  text: string;
  onPress: () => void;
}

export interface SideMenuProps {
  /**
   * Null and undefined both mean signed out.
   */
  user: User | null | undefined;
  logo: ReactNode;
  /**
   * Ignored while signed out. Leave "Jobb i Tavo" out of it, since the menu adds that row itself.
   */
  loggedInMenuItems: MenuEntry[];
}

/**
 * Lower-cases the label and turns each run of whitespace into one hyphen: "Jobb i Tavo" becomes
 * `side-menu-jobb-i-tavo`. Renaming a row therefore changes its test id.
 */
const testIdOf = (text: string) => `side-menu-${text.toLowerCase().replace(/\s+/g, '-')}`;

/** A menu row: the kit's button drawn full width, transparent and left-aligned, its label in plain text. */
function MenuRow({ text, onPress }: MenuEntry) {
  // The font status feeds `calibreFor`, which gives the style for weight 400; `rowText` follows it
  // in the style array, so its colour wins.
  const fonts = useCalibreFontStatus();
  return (
    <ButtonDefault
      testID={testIdOf(text)}
      text={text}
      onPress={onPress}
      buttonStyle={styles.row}
      textStyle={[calibreFor(Platform.OS, '400', fonts), styles.rowText]}
    />
  );
}

/** The drawer's menu: logo and owner's name on dark blue, then the notice and the menu rows on white. */
export function SideMenu({ user, logo, loggedInMenuItems }: SideMenuProps) {
  // The insets are split so that the backgrounds reach the screen's edges: the top one pads the
  // dark header, the bottom one pads the end of the scrolled rows. With a top inset of 47 the
  // header's padding is `spacing.md` + 47, and Android gets `spacing.xl` above that.
  const safeArea = useStoreSafeArea();
  // A missing first or last name is drawn as empty text, not as "undefined". The banner names only
  // its key, `sidemenu_top`, and draws nothing when no notice is stored for it.
  return (
    <View testID="side-menu" style={[styles.menu, Platform.OS === 'android' ? styles.androidTop : null]}>
      <View style={[styles.header, { paddingTop: spacing.md + safeArea.top }]}>
        <View style={styles.logo}>{logo}</View>
        {user ? (
          <View style={styles.userRow}>
            <SideMenuUserBlue />
            <StyledText color={colors.textInverse} style={styles.userName} testID="side-menu-user-name">
              {`${user.first_name ?? ''} ${user.last_name ?? ''}`}
            </StyledText>
          </View>
        ) : null}
      </View>
      <ScrollView style={styles.body} contentContainerStyle={{ paddingBottom: spacing.md + safeArea.bottom }}>
        <InjectedAlertBanner alertKey="sidemenu_top" style={styles.banner} />
        {user ? (
          loggedInMenuItems.map((entry) => <MenuRow key={entry.text} {...entry} />)
        ) : (
          <>
            <ButtonPrimary
              testID="side-menu-logg-inn"
              text="Logg inn"
              onPress={() => TavoSupplyActions.LoginHome()}
              buttonStyle={styles.signIn}
            />
            <MenuRow text="Chat" onPress={() => void openChat()} />
            <MenuRow text="Hjelp" onPress={() => TavoSupplyActions.Help()} />
          </>
        )}
        <MenuRow text="Jobb i Tavo" onPress={() => TavoSupplyActions.JobbITavo()} />
      </ScrollView>
    </View>
  );
}

/**
 * `menu` carries the dark background, which shows through behind the header and the extra Android
 * padding; `body` fills the remaining height and covers it with the light surface.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: colors.surfaceInverse },
  androidTop: { paddingTop: spacing.xl },
  header: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl },
  logo: { width: 60, height: 15, alignSelf: 'flex-start', marginBottom: spacing.xl },
  userRow: { flexDirection: 'row', alignItems: 'center', minHeight: 17 },
  userName: { marginLeft: spacing.xs },
  body: { flex: 1, backgroundColor: colors.surface },
  banner: { marginTop: spacing.md, marginHorizontal: spacing.md },
  row: {
    width: '100%',
    minHeight: 50,
    backgroundColor: colors.transparent,
    borderRadius: 0,
    justifyContent: 'flex-start',
    paddingLeft: spacing.xxl,
  },
  rowText: { color: colors.text },
  signIn: { width: undefined, margin: spacing.md, ...Elevation(2) },
});
