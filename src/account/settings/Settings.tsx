/*
 * Draws the settings list from the login slice of the store and turns each press into a dispatched
 * action or a direct call to the navigator. The screen holds no local state: the fingerprint
 * switch, phone number, licence status and account number are read from the store at each draw, so
 * a change shows once a reducer has stored it. A missing user is allowed for, with an empty text,
 * the text for a missing licence, or the row left out.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { actions } from '@/kernel/actions';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import type { SupplyState } from '@/kernel/state';
import { BlueButtonOutline } from '@/ui/controls/buttonVariants';
import { closeIcon } from '@/ui/icons/closeIcon';
import { Screen } from '@/ui/layout/Screen';
import { ListItem, SwitchListItem } from '@/ui/list/ListItem';
import { StyledText } from '@/ui/text/StyledText';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

import { licenseIsApproved, licenseStatusText } from './licenseStatusText';

/**
 * Kept outside the component so that its identity is stable. It returns the slice itself, so any
 * change that replaces the login slice redraws the screen.
 */
const selectLogin = (state: SupplyState) => state.login;

/**
 * Takes a plain string, so each row has to settle on its fallback text before it gets here.
 */
function Detail({ children }: { children: string }) {
  return <StyledText color={colors.textMuted}>{children}</StyledText>;
}

/**
 * The owner's account matters: PIN, fingerprint, phone, licence, bank account, licences, export,
 * deletion of the account, sign-out.
 */
export function Settings() {
  const dispatch = useDispatch();
  // The switch dispatches the negation of this stored useFingerprint and ignores the value the
  // control passes: with true in the store, a press starts the save with false.
  const { touchIDAvailable, useFingerprint, user } = useSelector(selectLogin);

  // The licence row gets no press handler once the status is APPROVED; with DENIED, or without a
  // user, a press starts the licence update. The bank row uses || rather than ??, so an empty
  // account number also shows the invitation to add one.
  return (
    <Screen
      style={styles.screen}
      testID="settings-screen"
      header={{ title: 'Innstillinger', canGoBack: true, image: closeIcon }}
      preset="scroll"
    >
      <ListItem
        testID="settings-change-pin"
        title="Sikkerhet"
        accessibilityLabel="Endre PIN-kode"
        onPress={() => dispatch(actions.settingsChangePin.action())}
      >
        <Detail>Endre PIN-kode</Detail>
      </ListItem>
      {touchIDAvailable ? (
        <SwitchListItem
          testID="settings-fingerprint"
          title="Innlogging uten PIN"
          value={useFingerprint}
          onValueChange={() => dispatch(actions.saveFingerprintOption.start(!useFingerprint))}
        >
          <Detail>Bruk fingeravtrykk/FaceId</Detail>
        </SwitchListItem>
      ) : null}
      <ListItem testID="settings-phone" title="Telefonnummer">
        <Detail>{user?.phone_number ?? ''}</Detail>
      </ListItem>
      <ListItem
        testID="settings-drivers-license"
        title="Førerkort"
        onPress={licenseIsApproved(user) ? undefined : () => dispatch(actions.updateDriverLicense.action({}))}
      >
        <Detail>{licenseStatusText(user)}</Detail>
      </ListItem>
      {user ? (
        <ListItem
          testID="settings-bank-account"
          title="Bankkonto"
          onPress={() => TavoSupplyActions.BankAccount()}
        >
          <Detail>{user.account_number || 'Legg til bankkonto'}</Detail>
        </ListItem>
      ) : null}
      <ListItem
        testID="settings-licenses"
        title="Lisenser"
        onPress={() => TavoSupplyActions.LicenseInformation()}
      >
        <Detail>Lisensinformasjon for programvare</Detail>
      </ListItem>
      <ListItem
        testID="settings-export"
        title="Data-eksport"
        onPress={() => TavoSupplyActions.ExportUserData()}
      >
        <Detail>Eksporter brukerdata</Detail>
      </ListItem>
      <ListItem
        testID="settings-delete-account"
        title="Slett konto"
        onPress={() => TavoSupplyActions.DeleteAccount()}
      />
      <View style={styles.signOut}>
        <BlueButtonOutline
          testID="settings-logout"
          text="Logg ut"
          onPress={() => dispatch(actions.flowLogout.start())}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  signOut: { alignItems: 'center', marginTop: spacing.md },
});
