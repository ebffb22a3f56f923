import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { StyledText } from '@/ui/text/StyledText';
import { colors, globalBorderRadius } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

import { InsetShadow } from './InsetShadow';

export interface CodeBoxesProps {
  length: number;
  value: string;
  /** A dot for each typed character instead of the character itself. */
  masked?: boolean;
  /** Names the row `<testID>`, the boxes `<testID>-box-<n>` and the dots `<testID>-dot-<n>`. */
  testID?: string;
  /** The input that takes the typing, laid over the boxes with `codeInputStyle`. */
  children: ReactNode;
}

/** A row of sunken boxes that shows a short code or PIN as it is typed into the input over it. */
export function CodeBoxes({ length, value, masked = false, testID, children }: CodeBoxesProps) {
  return (
    <View style={styles.boxes} testID={testID}>
      {Array.from({ length }, (_, index) => (
        <View key={index} style={styles.box} testID={testID && `${testID}-box-${index}`}>
          {masked ? (
            index < value.length ? (
              <View style={styles.dot} testID={testID && `${testID}-dot-${index}`} />
            ) : null
          ) : (
            <StyledText size="big" weight="bold">
              {value[index] ?? ''}
            </StyledText>
          )}
          <InsetShadow borderRadius={globalBorderRadius} />
        </View>
      ))}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  boxes: { flexDirection: 'row', justifyContent: 'center', marginTop: spacing.xl, gap: spacing.sm },
  box: {
    width: 48,
    height: 56,
    borderRadius: globalBorderRadius,
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  dot: { width: 16, height: 16, borderRadius: 8, backgroundColor: colors.surfaceInverse },
});

/** Laid over the boxes to take the typing: all but invisible, still focusable; the boxes show what was typed. */
export const codeInputStyle = StyleSheet.create({
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.011,
    color: colors.transparent,
    backgroundColor: colors.transparent,
    fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }),
    letterSpacing: 34,
    paddingLeft: spacing.md,
  },
}).input;
