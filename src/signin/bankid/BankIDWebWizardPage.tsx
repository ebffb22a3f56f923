/*
 * Signs the owner in through the web and takes the token from the address the web view ends on.
 * Every page change goes through `onPageChange`, which moves the reveal countdown and classifies
 * the address; a token resolves the page, a status is alerted and rejects it, and other addresses
 * only count. A cover with a spinner hides the view until the countdown or a timer calls `reveal`.
 * `restart` puts all of this back and can also replace the web view, which is how a later start or
 * the back button begins a new sign-in.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Platform, StyleSheet, View } from 'react-native';

import { signereSegment } from '@/backend/api';
import { Config } from '@/kernel/config';
import { cookieStore } from '@/signin/platform/cookies/cookieStore';
import { SignInWebView } from '@/signin/webview/SignInWebView';
import { HIDDEN_BUTTONS, type NoFields, type WizardPageProps } from '@/signin/wizard/pageContract';
import { useWizardPage } from '@/signin/wizard/useWizardPage';
import { showAlert } from '@/ui/alert/showAlert';
import { colors, globalBorderRadius } from '@/ui/theme/colors';
import { Elevation } from '@/ui/theme/elevation';

import { classifyTokenUrl } from './classifyTokenUrl';

export interface BankIDWebWizardPageProps extends WizardPageProps<NoFields, { token: string }> {
  signereCfg: string;
}

const REVEAL_AFTER_MS = 3000;
/**
 * React Native's native animation driver is not available on the web, where the fade runs in
 * JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The start page of the web sign-in for the broker environment. */
const webSignInStartUrl = (signereCfg: string): string =>
  `${Config.API_BASE_URL}/auth/login/${signereSegment(signereCfg)}/?provider=web`;

/**
 * BankID through the backend's web sign-in in a web view. The view stays covered while the first
 * pages load and shows at its third page change or 3 seconds after the start.
 */
export function BankIDWebWizardPage({
  signereCfg,
  resolve,
  reject,
  setButtonConfig,
  ref,
}: BankIDWebWizardPageProps) {
  const [webViewKey, setWebViewKey] = useState(0);
  const [covered, setCovered] = useState(true);
  // The state initialiser creates the value once, so the same one is used across renders.
  const cover = useState(() => new Animated.Value(1))[0];
  // Page changes still to pass under the cover: the first takes it from 2 to 1, the second to 0,
  // and the third finds 0 and reveals.
  const countdown = useRef(2);
  const resolved = useRef(false);
  const started = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
    },
    [],
  );

  // Dropping `covered` first removes the spinner and lets touches through to the web view at once,
  // while the cover takes a second to fade.
  const reveal = () => {
    setCovered(false);
    Animated.timing(cover, { toValue: 0, duration: 1000, useNativeDriver }).start();
  };

  const driveCountdown = () => {
    if (countdown.current <= 0) reveal();
    else countdown.current -= 1;
  };

  const revealLater = () => {
    timers.current.push(
      setTimeout(() => {
        // Zero makes the following call reveal straight away, however many pages have loaded.
        countdown.current = 0;
        driveCountdown();
      }, REVEAL_AFTER_MS),
    );
  };

  const restart = (recreate: boolean) => {
    countdown.current = 2;
    resolved.current = false;
    cover.setValue(1);
    setCovered(true);
    if (recreate) {
      // A new key makes React unmount the old web view and mount another, which loads the start
      // address from the beginning.
      setWebViewKey((key) => key + 1);
      // A fresh view shows itself as the first one did, also when it loads a single page.
      revealLater();
    }
  };

  useWizardPage(ref, {
    onStart: () => {
      // The first start finds the view just created and loading; later starts load it afresh.
      restart(started.current);
      started.current = true;
      setButtonConfig(HIDDEN_BUTTONS);
      revealLater();
    },
    backButtonPress: () => {
      restart(true);
      return false;
    },
    willShowAKeyboard: () => false,
  });

  const onPageChange = (url: string) => {
    // Once a token has been handed over, further page changes are ignored until `restart`, so the
    // wizard does not get it twice.
    if (resolved.current) return;
    driveCountdown();
    const address = classifyTokenUrl(url);
    if (address.kind === 'token') {
      resolved.current = true;
      resolve({ token: address.token });
      // Not awaited, and a failure is swallowed, so clearing cookies cannot hold up or undo a
      // finished sign-in.
      void cookieStore.clearAll(true).catch(() => undefined);
    } else if (address.kind === 'statusResponse') {
      showAlert('En feil oppstod', `Login returnerte ukjent status: ${address.status}`, [{ text: 'OK' }]);
      reject();
      void cookieStore.clearAll(true).catch(() => undefined);
    }
  };

  return (
    <View style={styles.page}>
      <View style={styles.card} testID="bankid-web">
        <SignInWebView
          key={webViewKey}
          testID="bankid-webview"
          uri={webSignInStartUrl(signereCfg)}
          onPageChange={onPageChange}
          style={styles.webView}
        />
        <Animated.View pointerEvents={covered ? 'auto' : 'none'} style={[styles.cover, { opacity: cover }]} />
        {covered ? (
          <View pointerEvents="none" style={styles.spinner}>
            <ActivityIndicator
              size="large"
              color={colors.accent}
              testID="bankid-web-loading"
              accessibilityLabel="Laster"
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'stretch' },
  card: {
    width: '100%',
    height: 384,
    maxHeight: '100%',
    borderRadius: globalBorderRadius,
    backgroundColor: colors.surface,
    overflow: 'hidden',
    ...Elevation(6),
  },
  webView: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: colors.surface },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
