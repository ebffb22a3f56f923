/*
 * Shows the page an owner sees before any car is registered: an explanation on top and a coloured
 * box below that leads to the renter app. The component keeps no state; its props decide whether
 * the sign-in button is drawn and how far the box's content stays from the bottom edge. Signing in
 * is handed to the navigator together with the caller's callback, and the download button opens an
 * outside link.
 */
import { Image, StyleSheet, View } from 'react-native';

import { logError } from '@/backend/logError';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import { openUrl } from '@/kernel/openUrl';
import { ButtonDefault, ButtonPrimary } from '@/ui/controls/buttonVariants';
import { StyledText } from '@/ui/text/StyledText';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

import { appIcon } from './appIcon';
import { RENTER_APP_LINK } from './appLinks';

export interface NoCarsStateProps {
  /**
   * Affects the sign-in button only; the texts and the renter box are the same either way.
   */
  signedIn: boolean;
  /** Runs after a sign-in started from here. */
  onLogin: () => void;
  /**
   * Added to the renter box's bottom padding rather than put around the page, so the box's colour
   * reaches the lower edge while the button stays above the inset.
   */
  bottomInset: number;
}

/** The renter app's icon is drawn this many points wide and high. */
export const APP_ICON_SIZE = 24;

/** What an owner without cars sees: what the app is for, the sign-in, and the way to the renter app. */
export function NoCarsState({ signedIn, onLogin, bottomInset }: NoCarsStateProps) {
  return (
    <View style={styles.container} testID="no-cars">
      <View style={styles.texts}>
        <StyledText size="heading" weight="bold">
          Tavo Utleier er appen for deg som vil leie ut din egen bil via Tavo.
        </StyledText>
        <StyledText style={styles.paragraph}>
          Her vil bilen som du skal leie ut vises. Bilen dukker opp etter at vi har montert TavoConnect i
          bilen din.
        </StyledText>
        {!signedIn ? (
          <ButtonPrimary
            testID="login-button"
            text="Logg inn"
            buttonStyle={styles.login}
            onPress={() => TavoSupplyActions.LoginHome({ onLogin })}
          />
        ) : null}
      </View>
      <View style={[styles.renterBox, { paddingBottom: spacing.xl + bottomInset }]}>
        <StyledText size="heading" weight="bold" color={colors.textInverse}>
          Ønsker du å leie bil?
        </StyledText>
        <StyledText color={colors.textInverse} style={styles.paragraph}>
          Last ned Tavo-appen og kom i gang:
        </StyledText>
        <ButtonDefault
          testID="download-renter-app"
          text="Last ned Tavo"
          buttonStyle={styles.download}
          onPress={() => {
            // Nothing waits for this promise, so a link that can't be opened is logged here;
            // without the catch it would become an unhandled rejection.
            openUrl(RENTER_APP_LINK).catch(logError);
          }}
        >
          <Image source={appIcon} style={styles.appIcon} />
        </ButtonDefault>
      </View>
    </View>
  );
}

/**
 * The container's space-between is what keeps the texts at the top and the renter box at the
 * bottom, whatever the screen's height.
 */
const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'space-between' },
  texts: { padding: spacing.xl },
  paragraph: { marginTop: spacing.sm },
  login: { marginTop: spacing.xl },
  renterBox: { backgroundColor: colors.accent, padding: spacing.xl },
  download: { marginTop: spacing.md },
  appIcon: { width: APP_ICON_SIZE, height: APP_ICON_SIZE, marginRight: spacing.xs },
});
