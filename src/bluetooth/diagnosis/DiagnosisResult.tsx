/*
 * Renders the box that closes a diagnosis, in one of two looks chosen by a single flag. When
 * connected it shows a fixed text on the accent colour. Otherwise it shows the given message in
 * warning colours, with an optional picture above it and an optional code below. The row of
 * buttons is shared by both looks. The component holds no state and reports back only through the
 * callbacks it is given.
 */
import { StyleSheet, View } from 'react-native';

import { BluetoothIcon } from '@/bluetooth/commands/carIcons';
import { ButtonDefault, ButtonPrimary } from '@/ui/controls/buttonVariants';
import { StyledText } from '@/ui/text/StyledText';
import { colors, globalBorderRadius } from '@/ui/theme/colors';
import { Elevation } from '@/ui/theme/elevation';
import { spacing } from '@/ui/theme/spacing';

import type { DiagnosisPicture, SecondAction } from './ConnectionDiagnosis';
import { LocationIcon } from './diagnosisIcons';
import { TEXTS } from './diagnosisTexts';

export interface DiagnosisResultProps {
  /**
   * Decides the whole look: when true, the message, the code and the picture are ignored even if
   * they are set.
   */
  connected: boolean;
  /**
   * The advice shown when there is no connection; the connected text comes from the shared texts
   * instead.
   */
  message: string;
  /** The code as shown, with its counts; empty when no code was set. */
  code: string;
  /**
   * Drawn only for the values "bluetooth" and "location"; without one of these the message stands
   * alone.
   */
  picture?: DiagnosisPicture;
  /**
   * Adds a primary button before the one that goes back. It doesn't depend on the connected flag,
   * so the caller must leave it out where it makes no sense.
   */
  secondAction?: SecondAction;
  /**
   * Called by the back button, which is present in both looks, so there is a way out of each
   * result.
   */
  onLeave: () => void;
}

/**
 * Gathers the warning colours under short names, because the texts take their colour as a prop
 * while the box takes its own from the style sheet below.
 */
const WARNING = {
  background: colors.noticeWarningSurface,
  border: colors.noticeWarningBorder,
  text: colors.noticeWarningText,
};

/** The diagnosis' outcome: connected after all, or the advice with the code for customer service. */
export function DiagnosisResult({
  connected,
  message,
  code,
  picture,
  secondAction,
  onLeave,
}: DiagnosisResultProps) {
  return (
    <View style={[styles.box, connected ? styles.connected : styles.warning]} testID="debugbt-result">
      {connected ? (
        <StyledText weight="bold" color={colors.textInverse} testID="debugbt-message">
          {TEXTS.connected}
        </StyledText>
      ) : (
        <>
          {picture === 'bluetooth' ? (
            <View style={styles.picture}>
              <BluetoothIcon size={48} color={colors.accent} testID="debugbt-picture-bluetooth" />
            </View>
          ) : null}
          {picture === 'location' ? (
            <View style={styles.picture}>
              <LocationIcon size={48} testID="debugbt-picture-location" />
            </View>
          ) : null}
          <StyledText color={WARNING.text} testID="debugbt-message">
            {message}
          </StyledText>
          {code ? (
            <View style={styles.code}>
              <StyledText color={WARNING.text}>{TEXTS.errorCode}</StyledText>
              <StyledText
                size="heading"
                weight="bold"
                color={WARNING.text}
                testID="debugbt-code"
                textStyle={styles.centred}
              >
                {code}
              </StyledText>
            </View>
          ) : null}
        </>
      )}
      <View style={styles.buttons}>
        {secondAction ? (
          <ButtonPrimary
            testID="debugbt-second-action"
            text={secondAction.text}
            onPress={secondAction.onPress}
            buttonStyle={styles.button}
          />
        ) : null}
        <ButtonDefault
          testID="debugbt-back"
          text={TEXTS.goBack}
          onPress={onLeave}
          buttonStyle={[styles.button, styles.back]}
        />
      </View>
    </View>
  );
}

/**
 * The box has a border in both looks, so switching between them changes colours without shifting
 * the content. The buttons wrap onto a second line when their texts don't fit side by side.
 */
const styles = StyleSheet.create({
  box: { marginTop: spacing.xl, padding: spacing.md, borderRadius: globalBorderRadius, borderWidth: 1 },
  connected: { backgroundColor: colors.accent, borderColor: colors.accent },
  warning: { backgroundColor: WARNING.background, borderColor: WARNING.border },
  picture: { alignItems: 'center', marginBottom: spacing.sm },
  code: { marginTop: spacing.md, alignItems: 'center' },
  centred: { textAlign: 'center' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: spacing.sm,
    marginTop: spacing.xl,
  },
  button: { width: 'auto', paddingHorizontal: spacing.md },
  back: Elevation(2),
});
