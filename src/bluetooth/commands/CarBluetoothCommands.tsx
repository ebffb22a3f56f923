/*
 * Draws the panel with the connection status line and the car's command buttons, and turns each
 * press into an ivuButton start action. Connection, message and loading flags come from the
 * store's ivu state; the panel keeps no state of its own. A press therefore shows its effect only
 * when the store changes and the selector delivers new flags. The window width decides whether the
 * third command sits in the row or above it.
 */
import { Dimensions, StyleSheet, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { actions, TavoButtonActions } from '@/kernel/actions';
import type { SupplyState } from '@/kernel/state';
import { ButtonPrimary } from '@/ui/controls/buttonVariants';
import { colors } from '@/ui/theme/colors';
import { Elevation } from '@/ui/theme/elevation';
import { spacing } from '@/ui/theme/spacing';

import { CarCommandButton, vibrateForCommand } from './CarCommandButton';
import { LockIcon, UnlockIcon } from './carIcons';
import { ConnectionStatusLine } from './ConnectionStatusLine';

export interface CarBluetoothCommandsProps {
  /** Label of the car's third command; without it there is no third button. */
  button3?: string | null;
  /** When set, unlocking does not allow the engine to start. */
  disallowEngineStart?: boolean;
  /** Called with a waitable that completes when the diagnosis screen is left. */
  onDebugStart: (done: Promise<unknown>) => unknown;
}

/** Phones this narrow or narrower show the third command as a full-width button above the row. */
export const NARROW_WINDOW = 375;
/**
 * Read once when the module loads, so a later change of window size does not move the third
 * button. Callers can pass windowWidth to override it.
 */
const WINDOW_WIDTH_AT_START = Dimensions.get('window').width;

/**
 * Builds a new object on each call, which is why it is used with shallowEqual: with the default
 * reference comparison, every store update would render the panel again.
 */
const selectPanel = (state: SupplyState) => ({
  connect_msg: state.ivu.connect_msg,
  cachedIVUConnected: state.ivu.cachedIVUConnected,
  lockLoading: state.ivu.lockLoading,
  unlockLoading: state.ivu.unlockLoading,
  btn3Loading: state.ivu.btn3Loading,
});

/** The lock and unlock panel of a car page. */
export function CarBluetoothCommands({
  button3,
  disallowEngineStart,
  onDebugStart,
  windowWidth = WINDOW_WIDTH_AT_START,
}: CarBluetoothCommandsProps & { windowWidth?: number }) {
  const ivu = useSelector(selectPanel, shallowEqual);
  const dispatch = useDispatch();
  const connected = ivu.cachedIVUConnected;
  const press = (buttonNumber: TavoButtonActions) => dispatch(actions.ivuButton.start({ buttonNumber }));
  const narrow = windowWidth <= NARROW_WINDOW;
  // An empty label counts as no label, just like null or undefined.
  const hasButton3 = !!button3;

  // In the row, a button's connected prop is false while another command is loading, but its own
  // flag goes to isLoading instead. With lockLoading set, the lock button stays blue with its
  // spinner while the other two turn grey. Adding a button's own flag to its connected prop would
  // grey it out during its own command.
  return (
    <View style={styles.panel}>
      <ConnectionStatusLine connected={connected} message={ivu.connect_msg} onDebugStart={onDebugStart} />
      {hasButton3 && narrow ? (
        <ButtonPrimary
          testID="ivu-button3"
          text={button3}
          accessibilityLabel={button3}
          disabled={!connected}
          onPress={() => {
            // CarCommandButton vibrates by itself before calling onPress, but this ButtonPrimary
            // does not go through it, so the buzz is made here. Moving it into press would make
            // the row's buttons buzz twice.
            vibrateForCommand();
            press(TavoButtonActions.BUTTON3);
          }}
          buttonStyle={[styles.wide, connected ? styles.wideEnabled : null]}
          buttonDisabledStyle={styles.wideDisabled}
          textDisabledStyle={styles.disabledText}
        >
          <UnlockIcon size={16} color={connected ? colors.textInverse : colors.textSubtle} />
        </ButtonPrimary>
      ) : null}
      <View style={styles.row}>
        <CarCommandButton
          testID="ivu-lock"
          text="LÅS"
          imageSource={LockIcon}
          connected={connected && !ivu.unlockLoading && !ivu.btn3Loading}
          isLoading={ivu.lockLoading}
          onPress={() => press(TavoButtonActions.LOCK)}
          style={styles.left}
        />
        {hasButton3 && !narrow ? (
          <CarCommandButton
            testID="ivu-button3"
            text={button3}
            imageSource={UnlockIcon}
            connected={connected && !ivu.lockLoading && !ivu.unlockLoading}
            isLoading={ivu.btn3Loading}
            onPress={() => press(TavoButtonActions.BUTTON3)}
            style={styles.middle}
          />
        ) : null}
        <CarCommandButton
          testID="ivu-unlock"
          text="LÅS OPP"
          imageSource={UnlockIcon}
          connected={connected && !ivu.lockLoading && !ivu.btn3Loading}
          isLoading={ivu.unlockLoading}
          onPress={() =>
            press(
              disallowEngineStart ? TavoButtonActions.UNLOCK_WITHOUT_ENGINE_START : TavoButtonActions.UNLOCK,
            )
          }
          style={styles.right}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: spacing.md },
  wide: { width: '100%', marginTop: spacing.md, gap: spacing.xs },
  wideEnabled: Elevation(2),
  wideDisabled: { backgroundColor: colors.surfaceMuted, ...Elevation(0) },
  disabledText: { color: colors.textSubtle },
  row: { flexDirection: 'row', marginTop: spacing.md },
  left: { marginRight: spacing.xs },
  middle: { marginHorizontal: spacing.xs },
  right: { marginLeft: spacing.xs },
});
