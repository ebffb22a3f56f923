/*
 * Shows the time left until a given moment as days, hours and minutes, each above its label. A
 * timer stores the current time once a second, and the parts are worked out afresh from that and
 * the target on each render. Nothing is counted down step by step, so a late or skipped tick
 * leaves no lasting error.
 */
import type { ConfigType } from 'dayjs';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { nbTime } from '@/kernel/format/dates';
import { StyledText } from '@/ui/text/StyledText';
import { spacing } from '@/ui/theme/spacing';

import { countdownParts } from './countdownParts';

export interface CountdownDisplayProps {
  time: ConfigType;
  testID?: string;
}

/**
 * The test ID sits on the number alone, so `countdown-days` finds the value without its label.
 */
function Group({ value, label, testID }: { value: string; label: string; testID: string }) {
  return (
    <View style={styles.group}>
      <StyledText size="heading" weight="bold" testID={testID}>
        {value}
      </StyledText>
      <StyledText size="caption">{label}</StyledText>
    </View>
  );
}

/** Days, hours and minutes between now and the time, redrawn every second. */
export function CountdownDisplay({ time, testID = 'countdown' }: CountdownDisplayProps) {
  const [now, setNow] = useState(() => Date.now());
  // One timer serves the component for as long as it is mounted. A changed `time` needs no new
  // timer, since it is read on render, and the cleanup stops the ticking on unmount.
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  // Both arguments are in milliseconds since the epoch.
  const parts = countdownParts(nbTime(time).valueOf(), now);
  return (
    <View style={styles.row} testID={testID}>
      <Group value={parts.days} label="dager" testID={`${testID}-days`} />
      <StyledText size="heading" style={styles.separator}>
        :
      </StyledText>
      <Group value={parts.hours} label="timer" testID={`${testID}-hours`} />
      <StyledText size="heading" style={styles.separator}>
        :
      </StyledText>
      <Group value={parts.minutes} label="minutter" testID={`${testID}-minutes`} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: spacing.xs },
  group: { alignItems: 'center' },
  separator: { marginHorizontal: spacing.xs },
});
