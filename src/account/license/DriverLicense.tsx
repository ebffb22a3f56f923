/*
 * Shows the status of the driver's licence and offers the steps it allows: leave, postpone, or go
 * on to the photos. The status is read from the store; it selects the notice and, together with
 * `skippable`, the buttons. Postponing first opens an alert kept in local state, and only its
 * confirmation dispatches the skip action. The wording depends on the app: renting a car in
 * 'demand', receiving money otherwise.
 */
import { useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { actions } from '@/kernel/actions';
import { Config } from '@/kernel/config';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import type { SupplyState } from '@/kernel/state';
import { ButtonDefault, ButtonOutline } from '@/ui/controls/buttonVariants';
import { ScreenHeader } from '@/ui/header/ScreenHeader';
import { Screen } from '@/ui/layout/Screen';
import { AlertView } from '@/ui/modal/AlertView';
import { StyledText } from '@/ui/text/StyledText';
import { colors } from '@/ui/theme/colors';
import { Elevation } from '@/ui/theme/elevation';
import { spacing } from '@/ui/theme/spacing';

import { LicenceNotice } from './LicenceNotice';
import { isSettledStatus, licenceStatusNotice } from './licenceStatusNotice';

export interface DriverLicenseProps {
  canGoBack?: boolean;
  /**
   * Lets the owner leave without taking photos. When false, neither "OK" nor "Senere" is drawn,
   * whatever the status.
   */
  skippable?: boolean;
}

/**
 * A missing user, licence or status all end as an empty string, so the code below has a string in
 * every case and still offers the photo button.
 */
const selectStatus = (state: SupplyState) => state.login.user?.drivers_license?.status ?? '';

/**
 * A function rather than a constant, so the name is read at each use and a value set after this
 * module has loaded still counts.
 */
const demand = () => Config.APP_NAME === 'demand';

function Explanation() {
  if (!demand()) {
    return (
      <StyledText color={colors.textInverse} style={styles.text}>
        For å kunne motta penger av oss må vi ha gyldig legitimasjon. Last opp bilder av for- og bakside av
        førerkortet ditt.
      </StyledText>
    );
  }
  return (
    <StyledText color={colors.textInverse} style={styles.text}>
      {
        'For å kunne leie bil hos oss må vi verifisere førerretten din. Last opp bilder av for- og bakside av førerkortet ditt, så vil vi verifisere førerkortet ditt i løpet av få minutter.\n\nVi gir deg beskjed så fort det er godkjent, og statusen finner du i menyen etter du har logget inn.'
      }
    </StyledText>
  );
}

/** Why the licence photos are needed, the licence's status, and the way to the camera. */
export function DriverLicense({ canGoBack = false, skippable = false }: DriverLicenseProps) {
  const dispatch = useDispatch();
  const status = useSelector(selectStatus);
  // Null means that no alert is open; title and message are set together, so one never shows with
  // the other's text missing.
  const [alert, setAlert] = useState<{ title: string; message: string } | null>(null);

  const notice = licenceStatusNotice(status);
  // Chooses between the two ways out: a settled status gives "OK", which pops the screen at once,
  // the others give "Senere", which asks first. `APPROVED` and `MORE_INFORMATION_NEEDED` count as
  // settled, `DENIED` and `UPLOADED` do not.
  const settled = isSettledStatus(status);

  // Only opens the alert. Nothing is dispatched until the owner confirms, and closing it sets the
  // state back to null.
  const askToSkip = () =>
    setAlert({
      title: 'Avbryt opplasting?',
      message: demand()
        ? 'Avslutter du nå må du laste opp førerkort senere for å kunne leie bil'
        : 'Avslutter du nå må du laste opp førerkort senere for å kunne motta penger',
    });

  return (
    <Screen
      style={styles.screen}
      testID="driver-license-screen"
      header={
        canGoBack ? <ScreenHeader background="transparent" color={colors.textInverse} canGoBack /> : undefined
      }
    >
      <StatusBar barStyle="light-content" />
      <View style={styles.body}>
        <StyledText size="big" weight="bold" color={colors.textInverse}>
          {'Ta bilde av førerkortet\u00a0ditt'}
        </StyledText>
        <Explanation />
      </View>
      <View style={styles.bottom}>
        {notice ? <LicenceNotice>{notice}</LicenceNotice> : null}
        {skippable && settled ? (
          <ButtonOutline testID="driver-license-ok" text="OK" onPress={() => TavoSupplyActions.pop()} />
        ) : null}
        <View style={styles.row}>
          {skippable && !settled ? (
            <ButtonOutline testID="driver-license-later" text="Senere" onPress={askToSkip} />
          ) : null}
          {status !== 'APPROVED' && status !== 'MORE_INFORMATION_NEEDED' ? (
            <ButtonDefault
              testID="driver-license-take-photos"
              text="Ta bilder"
              textStyle={styles.blueText}
              buttonStyle={[styles.takePhotos, skippable ? styles.besideLater : null]}
              onPress={() => TavoSupplyActions.DriverLicenseTakePhoto({ licenseSide: 'front' })}
            />
          ) : null}
        </View>
      </View>
      <AlertView
        testID="driver-license-alert"
        visible={alert !== null}
        title={alert?.title}
        description={alert?.message}
        closeAction={() => setAlert(null)}
        confirmAction={() => dispatch(actions.skipDriverLicense.action())}
      />
    </Screen>
  );
}

/**
 * `body` takes the free height and so pushes `bottom` to the lower edge. `besideLater` is added
 * only with `skippable`, when the photo button has "Senere" at its left; alone in the row it needs
 * no margin.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.accent },
  body: { flex: 1, paddingHorizontal: spacing.xl, paddingTop: spacing.xxl },
  text: { marginTop: spacing.md },
  bottom: { paddingHorizontal: spacing.xl, paddingBottom: spacing.md },
  row: { flexDirection: 'row' },
  blueText: { color: colors.accent },
  takePhotos: { ...Elevation(4) },
  besideLater: { marginLeft: spacing.md },
});
