/*
 * Renders one row of a list of checks, driven wholly by the check's status. The status picks the
 * label, its weight and colour, and the mark beside it. While the status is "checking", a progress
 * bar is mounted below the line and animates towards the check's progress; any other status
 * removes the bar.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Dimensions, Platform, StyleSheet, View } from 'react-native';

import { StyledText } from '@/ui/text/StyledText';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

import type { CheckRowState } from './ConnectionDiagnosis';
import { CheckmarkIcon, StopIcon } from './diagnosisIcons';

export interface DiagnosisCheckRowProps {
  check: CheckRowState;
  text: string;
  successText: string;
  testID?: string;
}

/**
 * Keyed by status, so a new status needs an entry here as well as its branches in the row.
 */
const TEXT_COLOURS = {
  notStarted: colors.textSubtle,
  checking: colors.text,
  success: colors.accent,
  failure: colors.text,
} as const;

/** One step of the diagnosis: its text by status, a spinner or its outcome mark, and its progress bar. */
export function DiagnosisCheckRow({ check, text, successText, testID }: DiagnosisCheckRowProps) {
  // A failure shows its own title and falls back to the plain text only when that title is null or
  // undefined; an empty title would be shown as it is.
  const label =
    check.status === 'failure' ? (check.errorTitle ?? text) : check.status === 'success' ? successText : text;
  return (
    <View style={styles.holder} testID={testID} accessibilityLabel={label}>
      <View style={styles.line}>
        <StyledText
          weight={check.status === 'notStarted' ? 'normal' : 'bold'}
          color={TEXT_COLOURS[check.status]}
          style={styles.text}
          testID={testID ? `${testID}-text` : undefined}
        >
          {label}
        </StyledText>
        {check.status === 'checking' ? <ActivityIndicator size="small" color={colors.accent} /> : null}
        {check.status === 'success' ? <CheckmarkIcon size={32} /> : null}
        {check.status === 'failure' ? <StopIcon size={20} color={colors.danger} /> : null}
      </View>
      {check.status === 'checking' ? (
        <ProgressBar progress={check.progress} duration={check.duration} />
      ) : null}
    </View>
  );
}

/**
 * Read once when the module loads, so a later change of window size doesn't resize the bar.
 */
const BAR_WIDTH = Dimensions.get('window').width - 32;

/** A bar whose fill grows from the left edge to `progress` percent over `duration` ms. */
function ProgressBar({ progress, duration }: { progress: number; duration: number }) {
  // Starts at 0 on each mount, so a row that enters "checking" again begins with an empty bar.
  const [value] = useState(() => new Animated.Value(0));
  // A new progress or duration stops the running animation and starts another from the value
  // reached so far, so the fill moves on without jumping back.
  useEffect(() => {
    const run = Animated.timing(value, {
      toValue: progress,
      duration,
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    return () => run.stop();
  }, [value, progress, duration]);
  // Slides a full-width fill in from the left instead of changing its width, since the native
  // driver can animate transforms but not layout. In a window 375 wide the bar is 343, so progress
  // 25 gives -257.25 and a quarter of the fill shows. The clamp keeps values outside 0 to 100
  // within the track.
  const translateX = value.interpolate({
    inputRange: [0, 100],
    outputRange: [-BAR_WIDTH, 0],
    extrapolate: 'clamp',
  });
  return (
    <View style={styles.track}>
      <Animated.View style={[styles.fill, { transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { paddingVertical: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  text: { flex: 1, marginRight: spacing.sm },
  track: {
    width: BAR_WIDTH,
    height: 4,
    marginTop: spacing.xs,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: colors.surfaceMuted,
  },
  fill: { width: BAR_WIDTH, height: 4, borderRadius: 2, backgroundColor: colors.accent },
});
