/*
 * Renders a floating toggle and, when opened, a panel that shows and changes the state of a
 * virtual car. Data flows one way: the controls call methods on the car, the car notifies its
 * subscribers, and `useCarStatus` then takes a new snapshot that redraws the panel. The switches
 * keep no state of their own, so changes made elsewhere, such as by a test, appear here too.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { StyledText } from '../../ui/text/StyledText';
import { colors, globalBorderRadius } from '../../ui/theme/colors';
import { virtualCar, type VirtualCar, type VirtualFault } from './index';

/**
 * Drives the switch rows in this order; `fault` is also the key into `status.faults` and the
 * ending of each row's test id.
 */
const FAULTS: { fault: VirtualFault; label: string }[] = [
  { fault: 'bluetoothOff', label: 'Bluetooth av' },
  { fault: 'permissionMissing', label: 'Mangler Bluetooth-tillatelse' },
  { fault: 'outOfRange', label: 'Bilen utenfor rekkevidde' },
  { fault: 'keyExpired', label: 'Nøkkel utløpt' },
];

/**
 * Holds a snapshot of the car. `status()` builds a new object on each call, so every notification
 * leads to a new render.
 */
function useCarStatus(car: VirtualCar) {
  const [status, setStatus] = useState(() => car.status());
  useEffect(() => {
    // Returns the unsubscribe function as the effect's cleanup, so the listener goes away on
    // unmount or when another car is passed in.
    return car.subscribe(() => setStatus(car.status()));
  }, [car]);
  return status;
}

/**
 * The label serves as both the visible text and the accessibility label, which is how the tests
 * find the button.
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
      <StyledText size="caption" color={colors.white}>
        {label}
      </StyledText>
    </Pressable>
  );
}

/** Developer panel of the web build: the virtual unit's state and its fault switches, behind a small toggle. */
export function VirtualCarPanel({ car = virtualCar }: { car?: VirtualCar }) {
  const [open, setOpen] = useState(false);
  const status = useCarStatus(car);
  // The OTA link wins when both are connected; with only KaaS connected through `k1` the text is
  // "Tilkoblet med nøkkel k1".
  const connected = status.ota.connectedKeyId ?? status.kaas.connectedKeyId;
  // Shown only while neither link is connected, since a connected key takes precedence in the
  // status text.
  const looping = status.ota.loopKeyId ?? status.kaas.loopKeyId;
  // With `box-none` the holder itself takes no touches, so the app beneath stays usable around the
  // panel and toggle.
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
          {FAULTS.map(({ fault, label }) => (
            <View key={fault} style={styles.row}>
              <StyledText size="caption" style={styles.rowLabel}>
                {label}
              </StyledText>
              <Switch
                accessibilityRole="switch"
                accessibilityLabel={label}
                testID={`virtual-car-${fault}`}
                value={status.faults[fault]}
                onValueChange={(on) => car.setFault(fault, on)}
              />
            </View>
          ))}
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
        <StyledText size="caption" color={colors.white}>
          {open ? '×' : 'VB'}
        </StyledText>
      </Pressable>
    </View>
  );
}

export default VirtualCarPanel;

/**
 * Declared after the components that use it, which works because they read `styles` only when
 * rendering, after the module has been evaluated.
 */
const styles = StyleSheet.create({
  // At the right edge, half-way down: clear of the headers, the bottom buttons and the car commands.
  holder: { position: 'absolute', right: 2, top: '50%', alignItems: 'flex-end', zIndex: 1000 },
  panel: {
    width: 280,
    padding: 12,
    marginBottom: 8,
    gap: 8,
    backgroundColor: colors.white,
    borderRadius: globalBorderRadius,
    borderWidth: 1,
    borderColor: colors.cloudyBlue,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  rowLabel: { flex: 1 },
  button: {
    flex: 1,
    paddingVertical: 6,
    paddingHorizontal: 8,
    alignItems: 'center',
    borderRadius: globalBorderRadius,
    backgroundColor: colors.electricBlue,
  },
  toggle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.darkNavyBlue,
    opacity: 0.6,
  },
});
