/*
 * Draws a horizontal line with a circle at each end, all placed absolutely inside one box. The
 * caller's styles come last in each array and so override size and colour.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/ui/theme/colors';

export interface RangeLineProps {
  color?: string;
  style?: StyleProp<ViewStyle>;
  lineStyle?: StyleProp<ViewStyle>;
  leftBallStyle?: StyleProp<ViewStyle>;
  rightBallStyle?: StyleProp<ViewStyle>;
}

/**
 * The other measures derive from these two: the line starts 9 / 2 = 4.5 from each side and sits (9
 * - 3) / 2 = 3 from the top.
 */
const BALL = 9;
const LINE = 3;

/** A line between two circles, running from the centre of one to the centre of the other. */
export function RangeLine({
  color = colors.accent,
  style,
  lineStyle,
  leftBallStyle,
  rightBallStyle,
}: RangeLineProps) {
  // The circles come after the line so that they are painted over its ends.
  return (
    <View style={[styles.box, style]}>
      <View style={[styles.line, { backgroundColor: color }, lineStyle]} />
      <View style={[styles.ball, styles.left, { backgroundColor: color }, leftBallStyle]} />
      <View style={[styles.ball, styles.right, { backgroundColor: color }, rightBallStyle]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 18, height: BALL, justifyContent: 'center' },
  line: {
    position: 'absolute',
    left: BALL / 2,
    right: BALL / 2,
    top: (BALL - LINE) / 2,
    height: LINE,
  },
  ball: { position: 'absolute', top: 0, width: BALL, height: BALL, borderRadius: BALL / 2 },
  left: { left: 0 },
  right: { right: 0 },
});
