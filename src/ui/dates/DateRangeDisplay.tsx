/*
 * Shows a period as two blocks of date and time with a line between them, or as one start time
 * with "Kjør nå" when the period is instant. Both times go through dateLines with a shared choice
 * of format, and the resulting texts feed the visible blocks as well as the accessibility label.
 * In the instant form the end block and the line are made invisible but not removed, so the layout
 * keeps its size.
 */
import type { ConfigType } from 'dayjs';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { nbTime, nowMs } from '@/kernel/format/dates';
import { StyledText } from '@/ui/text/StyledText';
import { colors } from '@/ui/theme/colors';

import { capitalize } from './capitalize';
import { RangeLine } from './RangeLine';

export { capitalize } from './capitalize';

export interface DateRangeDisplayProps {
  startTime: ConfigType;
  endTime: ConfigType;
  rangeLineColor?: string;
  isInstant?: boolean;
  testID?: string;
}

const instantIcon = require('./images/instantIcon.png');

/** The date line and the time line of one end of the range; the year shows when the start is not this year. */
function dateLines(time: ConfigType, withYear: boolean) {
  // Square brackets make dayjs print "klokken" literally. Capitalizing matters for the form that
  // opens with the weekday; the form with the year opens with a digit and is left unchanged.
  const value = nbTime(time);
  return {
    date: capitalize(value.format(withYear ? 'D. MMM YYYY' : 'dddd D. MMM')),
    time: value.format('[klokken] HH:mm'),
  };
}

function End({
  lines,
  hidden,
  testID,
}: {
  lines: { date: string; time: string };
  hidden?: boolean;
  testID?: string;
}) {
  // Hiding works through opacity, so a hidden end still takes up its width and height.
  return (
    <View style={hidden ? styles.invisible : null} testID={testID}>
      <StyledText weight="bold" numberOfLines={1}>
        {lines.date}
      </StyledText>
      <StyledText size="caption" textStyle={styles.rightText}>
        {lines.time}
      </StyledText>
    </View>
  );
}

/** Start and end of a period side by side, joined by a range line. */
export function DateRangeDisplay({
  startTime,
  endTime,
  rangeLineColor = colors.accent,
  isInstant,
  testID = 'date-range',
}: DateRangeDisplayProps) {
  const { width } = useWindowDimensions();
  // Only the start decides, and both ends follow it. A range from 30 December this year to 2
  // January next year therefore shows weekdays and no year on either side.
  const withYear = nbTime(startTime).year() !== nbTime(nowMs()).year();
  const start = dateLines(startTime, withYear);
  const end = dateLines(endTime, withYear);
  // A window 320 wide gets a margin of 8, while one of exactly 350 gets 16. The hook renders again
  // when the window is resized.
  const margin = width < 350 ? 8 : 16;
  // For an instant period, the icon is positioned absolutely over the invisible line, and "Kjør
  // nå" fills the area of the invisible end block. Neither of them affects the measured layout.
  return (
    <View
      style={styles.container}
      testID={testID}
      accessibilityLabel={`${start.date} ${start.time} til ${end.date} ${end.time}`}
    >
      <End lines={start} testID={`${testID}-start`} />
      <View style={[styles.middle, { marginHorizontal: margin }]}>
        <RangeLine color={rangeLineColor} style={[styles.line, isInstant ? styles.invisible : null]} />
        {isInstant ? (
          <Image source={instantIcon} style={styles.instantIcon} tintColor={colors.accent} />
        ) : null}
      </View>
      <View>
        <End lines={end} hidden={isInstant} testID={`${testID}-end`} />
        {isInstant ? (
          <View style={styles.instantText}>
            <StyledText weight="bold" color={colors.accent}>
              Kjør nå
            </StyledText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The middle's minWidth of 18 equals the default width of RangeLine's box, which is room for its
 * two circles of 9 side by side.
 */
export const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  middle: {
    flexGrow: 1,
    flexShrink: 1,
    minWidth: 18,
    maxWidth: 60,
    justifyContent: 'center',
    alignItems: 'center',
  },
  line: { width: '100%' },
  invisible: { opacity: 0 },
  rightText: { textAlign: 'right' },
  instantIcon: { position: 'absolute', width: 24, height: 24 },
  instantText: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
});
