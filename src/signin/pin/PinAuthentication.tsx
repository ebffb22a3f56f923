/*
 * Shows the PIN screen and ends it in one of two ways: a confirmed PIN is dispatched through
 * savePin, or closing dispatches a flowPin failure; both then pop the screen. Typed characters go
 * into the pin state, and an effect compares them once four are there. The fingerprint check runs
 * beside the typing from the moment the screen is entered, so both may succeed. The done ref is
 * shared by these paths and lets the first ending win over a later confirmation.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, Platform, StyleSheet, TextInput, View, type TextInputInstance } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { actions } from '@/kernel/actions';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import type { SupplyState } from '@/kernel/state';
import { touchid } from '@/signin/platform/touchId';
import { showAlert } from '@/ui/alert/showAlert';
import { ButtonDefault } from '@/ui/controls/buttonVariants';
import { Touchable } from '@/ui/controls/Touchable';
import { CloseIcon } from '@/ui/icons/icons';
import { Screen } from '@/ui/layout/Screen';
import { StyledText } from '@/ui/text/StyledText';
import { colors } from '@/ui/theme/colors';
import { Elevation } from '@/ui/theme/elevation';
import { spacing } from '@/ui/theme/spacing';

import { CodeBoxes, codeInputStyle } from './CodeBoxes';
import { FINGERPRINT_REASON, WRONG_PIN_TEXT } from './pinAuthenticationTexts';
import { useOnEnter } from './useOnEnter';

export interface PinAuthenticationProps {
  /** The owner may close the screen; absent counts as true. */
  canGoBack?: boolean;
}

/**
 * Sets the number of boxes, the input limit and the moment of comparison. A stored PIN of another
 * length could never match.
 */
const PIN_LENGTH = 4;

/** Unlocks the app for a signed-in owner: the four-character PIN, or the fingerprint check when allowed. */
export function PinAuthentication({ canGoBack }: PinAuthenticationProps) {
  const dispatch = useDispatch();
  // Used to read the login state at the moment it is needed, after an await, where values from a
  // render could be out of date.
  const store = useStore<SupplyState>();
  const slicePin = useSelector((state: SupplyState) => state.login.pin);

  // The PIN to compare with is taken once, when the screen is created.
  const [originalPin] = useState(slicePin);
  const [pin, setPin] = useState('');
  const [wrongPinCode, setWrongPinCode] = useState(false);
  const [freeHeight, setFreeHeight] = useState(0);
  const input = useRef<TextInputInstance>(null);
  // A ref and not state, because a callback from an earlier render must see the change at once.
  const done = useRef(false);

  // May be reached twice, for instance when the fourth character and the fingerprint succeed close
  // together. The second call returns early, so there is no second pop, which could take away the
  // screen underneath.
  const finishWith = (confirmedPin: string) => {
    if (done.current) return;
    done.current = true;
    dispatch(actions.savePin.start(confirmedPin));
    TavoSupplyActions.pop();
  };

  // Asks for nothing unless the phone supports the check, a PIN existed when the screen was
  // created and the owner allows fingerprints. The setting is read after the first await. On
  // success the store's present PIN is confirmed, or the one taken at creation if the store no
  // longer holds one.
  const checkFingerprint = async () => {
    if (!(await touchid.isSupported())) return;
    const { pin: currentPin, useFingerprint } = store.getState().login;
    if (!originalPin || !useFingerprint) return;
    if (await touchid.authenticate(FINGERPRINT_REASON)) finishWith(currentPin ?? originalPin);
  };

  // The check is not awaited, so the input gets focus at once and the PIN can be typed whatever
  // the phone answers.
  useOnEnter(() => {
    checkFingerprint();
    input.current?.focus();
  });

  // With 1234 stored, typing 123 returns early and 4321 schedules a comparison that fails.
  // Clearing the PIN then runs the effect again with length 0, which does nothing.
  useEffect(() => {
    if (pin.length !== PIN_LENGTH) return;
    const verify = setTimeout(() => {
      if (pin !== originalPin) {
        setWrongPinCode(true);
        setPin('');
        return;
      }
      finishWith(pin);
    }, 0);
    // A change of the PIN or leaving the screen before the timeout fires cancels the pending
    // comparison.
    return () => clearTimeout(verify);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pin]);

  // Text longer than four characters is ignored as a whole, not cut: the boxes keep what they
  // showed before.
  const onChangeText = (text: string) => {
    if (text.length <= PIN_LENGTH) setPin(text);
  };

  // Setting done first keeps a fingerprint check that is still open from confirming the PIN and
  // popping again after the screen was closed.
  const close = () => {
    done.current = true;
    dispatch(actions.flowPin.failure());
    TavoSupplyActions.pop();
  };

  // Android back: where the screen may be closed it closes it; where the PIN is required it leaves
  // the app, and the PIN screen is still there when the owner comes back.
  const latestClose = useRef(close);
  // Runs after each render, so the back listener can call the newest close without being
  // registered anew each time.
  useLayoutEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (canGoBack === false) BackHandler.exitApp();
      else latestClose.current();
      // Marks the press as handled; otherwise it would go on to earlier listeners and to the
      // system's default back action.
      return true;
    });
    return () => subscription.remove();
  }, [canGoBack]);

  // The cancel button has no handler, so choosing it dispatches nothing and the PIN screen stays
  // as it is.
  const forgotPin = () =>
    showAlert('Logg ut og inn for å sette ny PIN', 'For å sette ny PIN-kode må du logge ut og inn igjen.', [
      { text: 'Avbryt', style: 'cancel' },
      { text: 'Logg ut', onPress: () => dispatch(actions.flowLogout.start()) },
    ]);

  // The single space shown in place of the error text keeps that line's height, so the layout does
  // not jump when the message appears.
  return (
    <Screen
      style={styles.screen}
      testID="pin-screen"
      header={
        <View style={styles.header}>
          {canGoBack !== false ? (
            <Touchable
              testID="pin-close"
              accessibilityRole="button"
              accessibilityLabel="Lukk"
              onPress={close}
              unboundedRipple
              style={styles.closeButton}
            >
              <CloseIcon color={colors.textInverse} />
            </Touchable>
          ) : null}
        </View>
      }
      preset="keyboard"
      bottomInset="none"
      contentStyle={styles.content}
      scrollProps={{
        keyboardShouldPersistTaps: 'always',
        // The height is 0 until the first layout. After that the spacer above the heading takes a
        // quarter of the scroll area, for example 150 points of 600.
        onLayout: (event) => setFreeHeight(event.nativeEvent.layout.height),
      }}
    >
      <View style={{ height: freeHeight / 4 }} />
      <StyledText size="big" weight="bold" color={colors.textInverse} accessibilityRole="header">
        Skriv inn PIN-kode
      </StyledText>
      <CodeBoxes length={PIN_LENGTH} value={pin} masked testID="pin">
        <TextInput
          ref={input}
          testID="pin-input"
          accessibilityLabel="PIN-kode"
          value={pin}
          onChangeText={onChangeText}
          maxLength={PIN_LENGTH}
          secureTextEntry
          autoComplete="password"
          textContentType="password"
          keyboardType="phone-pad"
          caretHidden
          selectionColor={colors.textInverse}
          style={codeInputStyle}
        />
      </CodeBoxes>
      <StyledText color={colors.textInverse} style={styles.message} testID="pin-message">
        {wrongPinCode ? WRONG_PIN_TEXT : ' '}
      </StyledText>
      <View style={styles.bottom}>
        <ButtonDefault
          testID="pin-forgot"
          text="Glemt PIN-kode?"
          accessibilityLabel="Glemt PIN-kode?"
          onPress={forgotPin}
          textStyle={{ color: colors.accent }}
          buttonStyle={Elevation(2)}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.accent },
  header: {
    height: Platform.OS === 'ios' ? 44 : 56,
    paddingHorizontal: spacing.xxs,
    justifyContent: 'center',
  },
  closeButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  message: { marginTop: spacing.md, textAlign: 'center' },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', marginTop: spacing.xl },
});
