/*
 * Draws a fixed-height bar that centres its children and lays a round close button over the right
 * edge. The button only calls onRequestClose; hiding the modal is up to the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Touchable } from '@/ui/controls/Touchable';
import { CloseIcon } from '@/ui/icons/icons';
import { colors } from '@/ui/theme/colors';

export interface TavoModalHeaderProps {
  onRequestClose?: () => void;
  children?: ReactNode;
  testID?: string;
}

/** The blue title bar of a modal panel, with a close button at the right edge. */
export function TavoModalHeader({ onRequestClose, children, testID = 'modal-header' }: TavoModalHeaderProps) {
  return (
    <View style={styles.bar} testID={testID}>
      <View style={styles.content}>{children}</View>
      <Touchable
        testID={`${testID}-close`}
        onPress={onRequestClose}
        accessibilityLabel="Lukk"
        unboundedRipple
        style={styles.close}
      >
        <CloseIcon />
      </Touchable>
    </View>
  );
}

/**
 * Also the padding on both sides of the content, which keeps the title centred and clear of the
 * button. The button is 6 points taller than the 50-point bar, so a top of -3, (50 - 56) / 2,
 * centres it.
 */
const CLOSE_SIZE = 56;

const styles = StyleSheet.create({
  bar: { height: 50, backgroundColor: colors.accent, justifyContent: 'center' },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: CLOSE_SIZE,
  },
  close: {
    position: 'absolute',
    right: 0,
    top: -3,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
