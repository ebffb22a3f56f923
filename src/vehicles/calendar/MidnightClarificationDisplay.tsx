import dayjs from 'dayjs';
import 'dayjs/locale/nb';
import { StyleSheet, View } from 'react-native';

import { StyledText } from '@/ui/text/StyledText';
import { globalBorderRadius } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

import { InformationIcon } from './calendarIcons';

export interface MidnightClarificationDisplayProps {
  time: Date;
  color: string;
  testID?: string;
}

/** The text of the note, or none when the time is not midnight. */
export function midnightClarification(time: Date): string | null {
  const local = dayjs(time).locale('nb');
  if (local.format('HH:mm') !== '00:00') return null;
  return `kl. 00:00 er natt til ${local.format('dddd')}.`;
}

/** Under a time of 00:00: a note that it is the night to that weekday. Otherwise nothing. */
export function MidnightClarificationDisplay({ time, color, testID }: MidnightClarificationDisplayProps) {
  const text = midnightClarification(time);
  if (text === null) return null;
  return (
    <View style={[styles.box, { borderColor: color }]} testID={testID}>
      <InformationIcon color={color} />
      <StyledText size="caption" color={color} style={styles.text}>
        {text}
      </StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: globalBorderRadius,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginTop: 6,
  },
  text: { marginLeft: spacing.xs, flexShrink: 1 },
});
