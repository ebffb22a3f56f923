/*
 * Shows the signed-out home view and lays one of two BankID wizards over it. Consent enables the
 * two buttons, a button opens its wizard, and the wizard's token and PIN steps run the completions
 * built here with the store's dispatch; when the run ends the screen closes and, if needed, the
 * licence screens follow. Back first asks the open wizard, then returns to the home view, and
 * leaves the screen only from there. A handful of animated values, created once per mount, drive
 * the entry, the consent feedback and the back icon.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, BackHandler, Easing, Platform, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { nativeAppVersion } from '@/backend/platform/deviceInfo';
import { actions } from '@/kernel/actions';
import { Config } from '@/kernel/config';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import type { User } from '@/kernel/state';
import { ConsentSwitch, Link } from '@/signin/wizard/ConsentSwitch';
import { LoginWizard } from '@/signin/wizard/LoginWizard';
import type { WizardView } from '@/signin/wizard/pageContract';
import { whenRunCompletes } from '@/signin/wizard/wizardSequence';
import { InjectedAlertBanner } from '@/ui/alert/InjectedAlertBanner';
import { ButtonPrimary } from '@/ui/controls/buttonVariants';
import { Touchable } from '@/ui/controls/Touchable';
import { Screen } from '@/ui/layout/Screen';
import { StyledText } from '@/ui/text/StyledText';
import { colors } from '@/ui/theme/colors';
import { globalStyles } from '@/ui/theme/globalStyles';
import { spacing } from '@/ui/theme/spacing';

import { BankIDLogo } from './BankIDLogo';
import { CAR_KINDS, CarSilhouette } from './CarSilhouette';
import { CircleBackButton } from './CircleBackButton';
import { hyphenHint } from './hyphenHint';
import {
  defaultLoginCompletionDeps,
  needsLicenceScreens,
  pinCompletion,
  tokenCompletion,
} from './loginCompletions';
import { TEST_LOGIN_MODE_TEXT } from './loginHomeTexts';
import { mobileLoginSteps, webLoginSteps, type LoginStepCompletions } from './loginSteps';

export interface LoginHomeProps {
  /** Called as soon as BankID has produced a token. */
  onLogin?: () => void;
}

/**
 * The home view and the mobile wizard are mounted only while they are shown. The web wizard stays
 * mounted in all three cases and is merely made invisible and untouchable, so it keeps its
 * progress across a return to the home view.
 */
type Shown = 'home' | 'web' | 'mobile';

/**
 * The browser has no native animation driver. On the phone platforms the native driver handles
 * properties such as transform and opacity but not layout, so an animated height or margin would
 * not work with these values.
 */
const useNativeDriver = Platform.OS !== 'web';
/**
 * Turns the bounce value into extra scale: a value of 16 adds 0.09375, so the buttons are drawn at
 * 1.09375 of their size.
 */
const BUTTON_PULSE_PER_POINT = 0.005859375;

function kick(value: Animated.Value) {
  // The spring starts and ends at rest position 0, so the movement comes from the initial velocity
  // alone: the value swings out and settles back. Used for both the button bounce and the consent
  // shake.
  Animated.spring(value, { toValue: 0, velocity: 256, useNativeDriver }).start();
}

/** Where a signed-out owner signs in with BankID, on the web page of the broker or on his phone. */
export function LoginHome({ onLogin }: LoginHomeProps) {
  const dispatch = useDispatch();

  const [consentGranted, setConsentGranted] = useState(false);
  const [shown, setShown] = useState<Shown>('home');
  // Starts from the configured environment and can be changed by tapping the version line. Both
  // step lists are built from it, so a change gives both wizards new steps.
  const [signereCfg, setSignereCfg] = useState<string>(Config.SIGNERE_ENVIRONMENT);
  const [testLoginMode, setTestLoginMode] = useState(false);
  // The initialiser runs once per mount, so the car stays the same through later renders. The
  // random factor is below 1, which keeps the index from 0 to 3 for the four kinds.
  const [carKind] = useState(() => CAR_KINDS[Math.floor(Math.random() * CAR_KINDS.length)]);

  // Held in state with a lazy initialiser so that every render uses the same animated object; a
  // new one per render would lose a running animation.
  const carEntry = useState(() => new Animated.Value(0))[0];
  const wizardTransitionValue = useState(() => new Animated.Value(0))[0];
  const buttonBounceValue = useState(() => new Animated.Value(0))[0];
  const consentShakeValue = useState(() => new Animated.Value(0))[0];
  // A ref, because counting taps needs no new render. It goes 4, 3, 2, 1, 0 over four taps, and
  // the fifth finds 0.
  const enableSandboxCounter = useRef(4);
  const webLoginWizard = useRef<LoginWizard>(null);
  const mobileLoginWizard = useRef<LoginWizard>(null);
  // Mirrors the shown view for code that outlives a render. The hardware back listener is
  // registered once and would otherwise see 'home' for as long as the screen is mounted.
  const shownRef = useRef<Shown>('home');
  // Has no dependency list, so it runs after each commit, before the screen is painted, and the
  // ref matches what is on display.
  useLayoutEffect(() => {
    shownRef.current = shown;
  });

  const runEntry = () => {
    // Needed for the replay after a wizard is left: the value then stands at 1, and animating from
    // 1 to 1 would show nothing.
    carEntry.setValue(0);
    Animated.timing(carEntry, {
      toValue: 1,
      duration: 1000,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
  };

  // Drives the icon of the back button: 1 while a wizard is open, 0 on the home view.
  const transitionTo = (value: 0 | 1) =>
    Animated.timing(wizardTransitionValue, {
      toValue: value,
      duration: 500,
      easing: Easing.elastic(1),
      useNativeDriver,
    }).start();

  // Kept stable because the step lists depend on it. A parent that passes a new onLogin function
  // on each render makes the completions and both step lists new each time as well.
  const completions = useMemo<LoginStepCompletions>(() => {
    const deps = defaultLoginCompletionDeps(dispatch, onLogin);
    // The token completion starts the user fetch and returns its promise; the PIN completion later
    // waits for that promise, so both must share the same dependencies.
    return { token: (data) => tokenCompletion(data, deps), pin: (data) => pinCompletion(data, deps) };
  }, [dispatch, onLogin]);
  const webSteps = useMemo(() => webLoginSteps(signereCfg, completions), [signereCfg, completions]);
  const mobileSteps = useMemo(() => mobileLoginSteps(signereCfg, completions), [signereCfg, completions]);

  // Runs with the data gathered by the finished wizard. This screen is closed first, then the
  // licence action is dispatched if the status is anything but APPROVED, which includes a user
  // with no licence at all.
  const wizardCompleted = (data: WizardView<{ user: User }>) => {
    TavoSupplyActions.pop();
    if (needsLicenceScreens(data)) dispatch(actions.updateDriverLicense.action({ skippable: true }));
  };

  const openWizard = (which: 'web' | 'mobile') => {
    // Raises the loading flag before the wizard is shown; tokenCompletion lowers it once BankID
    // has given a token.
    dispatch(actions.setIsLoadingBankID.action(true));
    setShown(which);
    transitionTo(1);
  };

  /** True when the back press was handled here. */
  const handleBack = async (): Promise<boolean> => {
    // Read from the ref, not from state, because the hardware listener keeps calling the
    // handleBack of the first render.
    const current = shownRef.current;
    if (current === 'home') return false;
    const wizard = current === 'web' ? webLoginWizard.current : mobileLoginWizard.current;
    // The wizard gets the first say: when it answers true it has used the press itself and stays
    // open. Otherwise, or with no wizard mounted, the home view comes back.
    if (wizard && (await wizard.backButtonPress())) return true;
    setShown('home');
    transitionTo(0);
    // The home view was unmounted while the wizard was open, so its entry is played again from the
    // beginning.
    runEntry();
    return true;
  };

  // Runs once per mount. The listener therefore holds the first render's handleBack, which works
  // because that function and its helpers use only refs, state setters and animated values that do
  // not change between renders. Reading state or props in them directly would give stale values
  // here.
  useEffect(() => {
    runEntry();
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // The listener must answer at once, while handleBack answers with a promise. So the ref
      // decides: on the home view false passes the press on, and with a wizard open true claims it
      // before the work is done.
      if (shownRef.current === 'home') return false;
      void handleBack();
      return true;
    });
    return () => subscription.remove();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onConsentChange = (value: boolean) => {
    setConsentGranted(value);
    // Only giving consent bounces the buttons; withdrawing it just disables them and puts the
    // touch layer back over them.
    if (value) kick(buttonBounceValue);
  };

  const onVersionPress = () => {
    // Four taps bring the counter to 0 and each later one takes the other branch, where repeated
    // taps set the same values again. Going into a wizard and back resets neither the counter nor
    // the mode.
    if (enableSandboxCounter.current > 0) enableSandboxCounter.current -= 1;
    else {
      setSignereCfg('test');
      setTestLoginMode(true);
    }
  };

  const versionText = `${testLoginMode ? TEST_LOGIN_MODE_TEXT : ''}v${nativeAppVersion()} (${Config.APP_VERSION})`;

  // The thirds are of the animated value, not of time. With the cubic ease-out the value passes
  // 2/3 after about 307 of the 1000 milliseconds, so this fade takes the remaining 693.
  const fadeInLastThird = carEntry.interpolate({ inputRange: [0, 2 / 3, 1], outputRange: [0, 0, 1] });
  // Stays 64 points low until 2/3, then rises: at 5/6 the card is 32 points below its place.
  const cardRise = carEntry.interpolate({ inputRange: [0, 2 / 3, 1], outputRange: [64, 64, 0] });
  // Works nearly as a switch: the card is hidden up to 0.66 and fully opaque from 2/3. The softer
  // appearance comes from the cover on top of it.
  const cardVisible = carEntry.interpolate({ inputRange: [0, 0.66, 2 / 3, 1], outputRange: [0, 0, 1, 1] });
  // The cover has the screen's own background colour, so at opacity 1 the card blends into the
  // screen, and its content emerges as the cover fades; at 5/6 it is half gone.
  const coverOpacity = carEntry.interpolate({ inputRange: [0, 2 / 3, 1], outputRange: [1, 1, 0] });
  const buttonTint = consentGranted ? null : styles.disabledButton;

  return (
    <Screen style={styles.screen} testID="login-home" topInset="none" bottomInset="content">
      {(safeArea) => (
        <>
          <StatusBar style="light" />
          {shown === 'home' ? (
            <View style={[styles.home, { paddingTop: safeArea.top, paddingBottom: safeArea.bottom }]}>
              <StyledText
                size="big"
                weight="bold"
                color={colors.textInverse}
                textStyle={globalStyles.whiteTitleText}
                style={styles.title}
                accessibilityRole="header"
              >
                {'Logg inn. Lås opp.\nKjør.'}
              </StyledText>
              <Animated.View
                testID="login-car"
                style={[
                  styles.car,
                  {
                    transform: [
                      { translateX: carEntry.interpolate({ inputRange: [0, 1], outputRange: [-100, 0] }) },
                    ],
                  },
                ]}
              >
                <CarSilhouette kind={carKind} color={colors.textInverse} />
              </Animated.View>
              <InjectedAlertBanner alertKey="login_home" style={styles.banner} />
              <Animated.View style={[styles.versionLine, { opacity: fadeInLastThird }]}>
                <Touchable
                  testID="login-version"
                  accessibilityRole="button"
                  accessibilityLabel="Versjon"
                  onPress={onVersionPress}
                >
                  <StyledText
                    size="caption"
                    weight="light"
                    color={colors.textSubtle}
                    testID="login-version-text"
                  >
                    {versionText}
                  </StyledText>
                </Touchable>
              </Animated.View>
              <Animated.View
                style={[styles.card, { opacity: cardVisible, transform: [{ translateY: cardRise }] }]}
              >
                <Animated.View style={{ transform: [{ translateX: consentShakeValue }] }}>
                  <ConsentSwitch
                    testID="login-consent"
                    accessibilityLabel="Jeg samtykker til medlemsbetingelsene og personvernserklæringen til Tavo."
                    value={consentGranted}
                    onValueChange={onConsentChange}
                  >
                    Jeg samtykker til{' '}
                    <Link
                      title="Medlemsbetingelser"
                      url={`${Config.TAVO_WEBSITE_URL}/mobile-app/vilkår/medlemsbetingelser`}
                    >
                      {hyphenHint(['medlems', 'betingelsene'])}
                    </Link>{' '}
                    og{' '}
                    <Link
                      title="Personvernserklæring"
                      url={`${Config.TAVO_WEBSITE_URL}/mobile-app/vilkår/personvernerklæring`}
                    >
                      {hyphenHint(['personverns', 'erklæringen'])}
                    </Link>{' '}
                    til Tavo.
                  </ConsentSwitch>
                </Animated.View>
                <View>
                  <Animated.View
                    style={[
                      styles.buttonRow,
                      {
                        transform: [
                          {
                            scale: Animated.add(
                              1,
                              Animated.multiply(buttonBounceValue, BUTTON_PULSE_PER_POINT),
                            ),
                          },
                        ],
                      },
                    ]}
                  >
                    <ButtonPrimary
                      testID="login-bankid-web"
                      accessibilityLabel="Logg inn med BankID"
                      disabled={!consentGranted}
                      onPress={() => openWizard('web')}
                      buttonStyle={[styles.button, buttonTint]}
                    >
                      <BankIDLogo color={colors.textInverse} />
                    </ButtonPrimary>
                    <View style={styles.gap} />
                    <ButtonPrimary
                      testID="login-bankid-mobile"
                      accessibilityLabel="Logg inn med BankID på mobil"
                      disabled={!consentGranted}
                      onPress={() => openWizard('mobile')}
                      buttonStyle={[styles.button, buttonTint]}
                    >
                      <View>
                        <BankIDLogo color={colors.textInverse} />
                        <StyledText
                          weight="bold"
                          color={consentGranted ? colors.textInverse : colors.textInverseMuted}
                          textStyle={styles.onMobile}
                          style={styles.onMobileBox}
                        >
                          PÅ MOBIL
                        </StyledText>
                      </View>
                    </ButtonPrimary>
                  </Animated.View>
                  {consentGranted ? null : (
                    // Taps on the buttons while consent is missing shake the consent row.
                    <Touchable
                      testID="login-buttons-need-consent"
                      accessibilityRole="button"
                      accessibilityLabel="Samtykk for å logge inn"
                      onPress={() => kick(consentShakeValue)}
                      style={styles.consentNeeded}
                    />
                  )}
                </View>
                <Animated.View pointerEvents="none" style={[styles.cardCover, { opacity: coverOpacity }]} />
              </Animated.View>
            </View>
          ) : null}
          <View
            style={[styles.wizard, { top: safeArea.top, opacity: shown === 'web' ? 1 : 0 }]}
            pointerEvents={shown === 'web' ? 'auto' : 'none'}
            testID="login-web-wizard"
          >
            <LoginWizard
              ref={webLoginWizard}
              touchable={shown === 'web'}
              steps={webSteps}
              initialData={{}}
              onComplete={whenRunCompletes(webSteps, wizardCompleted)}
              keyboardVerticalOffset={safeArea.top}
              safeArea={safeArea}
            />
          </View>
          {shown === 'mobile' ? (
            <View style={[styles.wizard, { top: safeArea.top }]} testID="login-mobile-wizard">
              <LoginWizard
                ref={mobileLoginWizard}
                steps={mobileSteps}
                initialData={{}}
                onComplete={whenRunCompletes(mobileSteps, wizardCompleted)}
                keyboardVerticalOffset={safeArea.top}
                safeArea={safeArea}
              />
            </View>
          ) : null}
          <CircleBackButton
            testID="login-back"
            accessibilityLabel={shown === 'home' ? 'Lukk' : 'Tilbake'}
            animatedValue={wizardTransitionValue}
            safeTop={safeArea.top}
            onPress={() =>
              void handleBack().then((handled) => {
                // False comes back only from the home view, where the button acts as close and the
                // whole screen is popped.
                if (!handled) TavoSupplyActions.pop();
              })
            }
          />
        </>
      )}
    </Screen>
  );
}

/**
 * The wizards fill the screen from the safe area down, on top of the home view's layout. The touch
 * layer for missing consent fills just the holder around the two buttons, so the consent row and
 * its links stay reachable.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.accent, overflow: 'hidden' },
  home: { flex: 1 },
  title: { marginTop: 88, marginHorizontal: spacing.xl },
  car: { flex: 1, justifyContent: 'center', paddingLeft: spacing.xl },
  banner: { marginHorizontal: spacing.md, marginBottom: spacing.xs },
  versionLine: { alignItems: 'flex-end', marginHorizontal: spacing.md, marginBottom: spacing.xs },
  card: {
    marginHorizontal: spacing.md,
    marginBottom: spacing.md,
    padding: spacing.md,
    borderRadius: 8,
    backgroundColor: colors.surface,
  },
  cardCover: { ...StyleSheet.absoluteFill, borderRadius: 8, backgroundColor: colors.accent },
  buttonRow: { flexDirection: 'row', marginTop: spacing.md },
  button: { flex: 1, width: 'auto' },
  disabledButton: { backgroundColor: colors.surfaceSubtle },
  gap: { width: 16 },
  onMobile: { fontSize: 10, lineHeight: 12, paddingTop: 0, marginBottom: 0 },
  onMobileBox: { alignSelf: 'flex-end' },
  consentNeeded: { ...StyleSheet.absoluteFill },
  wizard: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
