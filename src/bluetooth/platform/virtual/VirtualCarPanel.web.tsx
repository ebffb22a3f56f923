/*
 * Draws a floating toggle that opens a developer panel for watching a `VirtualCar` and upsetting
 * it on purpose. Status flows one way: `useCarStatus` copies the car's status into React state on
 * each notification, and the panel derives its text and switch positions from that copy. Control
 * goes the other way, through `setFault`, `invalidateKeys` and `reset` on the car. Apart from
 * whether it is open, the panel keeps no state of its own. A new switch needs an entry in
 * `SWITCH_SECTIONS`, whose `fault` is at once the React key, the test id suffix and the name given
 * to `setFault`.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { StyledText } from '@/ui/text/StyledText';
import { colors, globalBorderRadius } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

import { virtualCar, type VirtualCar, type VirtualFault } from './index';

/** The switches, by what they touch; docs/owner-guide.md lists them too. */
export const SWITCH_SECTIONS: { title: string; switches: { fault: VirtualFault; label: string }[] }[] = [
  {
    title: 'Tilkobling',
    switches: [
      { fault: 'bluetoothOff', label: 'Bluetooth av' },
      { fault: 'permissionMissing', label: 'Mangler Bluetooth-tillatelse' },
      { fault: 'outOfRange', label: 'Bilen utenfor rekkevidde' },
      { fault: 'keyExpired', label: 'Nøkkel utløpt' },
    ],
  },
  {
    title: 'Nøkkel, egen enhet',
    switches: [
      { fault: 'accessDeviceTokenFails', label: 'Enhetstoken feiler' },
      { fault: 'otaSessionRefused', label: 'Økt åpnes ikke (1337)' },
      { fault: 'keyNotEnabled', label: 'Nøkkel aktiveres ikke' },
    ],
  },
  {
    title: 'Nøkkel, ACCM',
    switches: [
      { fault: 'sessionRequestTokenFails', label: 'Økt-token feiler (1234)' },
      { fault: 'kaasSessionRefused', label: 'Økt avvist (1234)' },
      { fault: 'keyDownloadFails', label: 'Nøkkel lastes ikke ned (1234)' },
    ],
  },
  {
    title: 'Feilsøking',
    switches: [
      { fault: 'carScanSilent', label: 'Søk etter bil svarer ikke (T)' },
      { fault: 'scanFails', label: 'Søk feiler (Y)' },
      { fault: 'otherCarsOnly', label: 'Bare andre biler i nærheten (B)' },
      { fault: 'nothingNearby', label: 'Ingen enheter i nærheten (K)' },
      { fault: 'permissionSilent', label: 'Tillatelse svarer ikke (F)' },
    ],
  },
];

/**
 * Mirrors the car, which lives outside React, into component state so that a change in the car
 * redraws the panel.
 */
function useCarStatus(car: VirtualCar) {
  // Passed as a function so that `status()` is read for the first render and not again on every
  // redraw.
  const [status, setStatus] = useState(() => car.status());
  useEffect(() => {
    // The listener reads the whole status afresh. React skips a redraw when it gets the same
    // object back, so `status()` must answer a new object after a change. What `subscribe` returns
    // becomes the effect's cleanup, which ends the subscription on unmount or when another car is
    // passed in.
    return car.subscribe(() => setStatus(car.status()));
  }, [car]);
  return status;
}

/**
 * The label doubles as the accessibility label, so the spoken and the visible text cannot drift
 * apart.
 */
function PanelButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={styles.button}
    >
      <StyledText size="caption" color={colors.textInverse}>
        {label}
      </StyledText>
    </Pressable>
  );
}

/** Developer panel of the web build: the virtual unit's state and its fault switches, behind a small toggle. */
export function VirtualCarPanel({ car = virtualCar }: { car?: VirtualCar }) {
  const [open, setOpen] = useState(false);
  // Subscribed here and not inside the opened part, so the status stays current while the panel is
  // closed.
  const status = useCarStatus(car);
  // The two SDK links can each hold a connection, but the text has room for one key: the OTA link
  // wins, and the KaaS key shows when the OTA one is null. With null and '42' the text reads
  // "Tilkoblet med nøkkel 42".
  const connected = status.ota.connectedKeyId ?? status.kaas.connectedKeyId;
  // A `VirtualLink` keeps its `loopKeyId` after it has connected, so this value alone does not
  // mean "still trying". The text below therefore tests `connected` first; the other way round, a
  // connected car would be shown as connecting.
  const looping = status.ota.loopKeyId ?? status.kaas.loopKeyId;
  // Merged so that a switch can look up its value by fault name without knowing its group. The two
  // groups share no name, so neither spread overwrites the other. The switches are controlled by
  // this value: a flip calls `setFault` and shows once the car has notified its listeners.
  const switchedOn = { ...status.faults, ...status.sdkFaults };
  // With `box-none` the holder itself takes no touches while its children do, so the app
  // underneath stays usable around the toggle. The panel comes before the toggle in the column, so
  // opening it pushes the toggle down below it.
  return (
    <View style={styles.holder} pointerEvents="box-none">
      {open && (
        <View style={styles.panel} testID="virtual-car-panel">
          <StyledText weight="bold">Virtuell bil</StyledText>
          <StyledText size="caption" testID="virtual-car-status">
            {connected
              ? `Tilkoblet med nøkkel ${connected}`
              : looping
                ? `Kobler til med nøkkel ${looping}`
                : 'Ikke tilkoblet'}
            {` · ${status.locked ? 'Låst' : 'Åpen'}`}
          </StyledText>
          <ScrollView style={styles.switches} contentContainerStyle={styles.switchList}>
            {SWITCH_SECTIONS.map(({ title, switches }) => (
              <View key={title} style={styles.section}>
                <StyledText size="caption" weight="bold">
                  {title}
                </StyledText>
                {switches.map(({ fault, label }) => (
                  <View key={fault} style={styles.row}>
                    <StyledText size="caption" style={styles.rowLabel}>
                      {label}
                    </StyledText>
                    <Switch
                      accessibilityRole="switch"
                      accessibilityLabel={label}
                      testID={`virtual-car-${fault}`}
                      value={switchedOn[fault]}
                      onValueChange={(on) => car.setFault(fault, on)}
                    />
                  </View>
                ))}
              </View>
            ))}
          </ScrollView>
          <View style={styles.row}>
            <PanelButton
              label="Gjør nøklene ugyldige"
              testID="virtual-car-invalidate"
              onPress={() => car.invalidateKeys()}
            />
            <PanelButton label="Nullstill" testID="virtual-car-reset" onPress={() => car.reset()} />
          </View>
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={open ? 'Skjul virtuell bil' : 'Vis virtuell bil'}
        testID="virtual-car-toggle"
        onPress={() => setOpen((value) => !value)}
        style={styles.toggle}
      >
        <StyledText size="caption" color={colors.textInverse}>
          {open ? '×' : 'VB'}
        </StyledText>
      </Pressable>
    </View>
  );
}

/**
 * `row` serves both the switch lines and the button line: `rowLabel` takes the free width and
 * pushes the switch to the right edge, while two `button`s with equal flex share the line evenly.
 */
const styles = StyleSheet.create({
  // At the right edge, half-way down: clear of the headers, the bottom buttons and the car commands.
  holder: { position: 'absolute', right: 2, top: '50%', alignItems: 'flex-end', zIndex: 1000 },
  panel: {
    width: 280,
    padding: spacing.sm,
    marginBottom: spacing.xs,
    gap: spacing.xs,
    backgroundColor: colors.surface,
    borderRadius: globalBorderRadius,
    borderWidth: 1,
    borderColor: colors.border,
  },
  // Kept short enough for a phone-sized window; the switches scroll.
  switches: { maxHeight: 220 },
  switchList: { gap: spacing.sm },
  section: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.xs },
  rowLabel: { flex: 1 },
  button: {
    flex: 1,
    paddingVertical: 6,
    paddingHorizontal: spacing.xs,
    alignItems: 'center',
    borderRadius: globalBorderRadius,
    backgroundColor: colors.accent,
  },
  toggle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceInverse,
    opacity: 0.6,
  },
});
