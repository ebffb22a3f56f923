/*
 * Draws one trip as a card, with the car's name on top, then the time span, a row with duration
 * and distance, and the route map. The card holds no state: the props go through the pure helpers
 * kilometres, durationParts and durationLine, and missing values end as empty texts. Each part
 * gets a test ID built from the card's own.
 */
import { StyleSheet, View } from 'react-native';

import type { Vehicle } from '@/kernel/state/records';
import { DateRangeDisplay } from '@/ui/dates/DateRangeDisplay';
import { StyledText } from '@/ui/text/StyledText';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

import { durationLine, durationParts } from './tripDuration';
import { TripMap } from './TripMap';

export interface TripCardProps {
  /**
   * May arrive as text such as "12.34"; kilometres takes both forms.
   */
  km?: number | string;
  map_url?: string;
  start_time?: string;
  end_time?: string;
  vehicle?: Vehicle;
  testID?: string;
}

/** The distance with a decimal comma, to one decimal. */
export function kilometres(km: number | string | undefined): string {
  // A missing distance becomes NaN here, since parseFloat('') finds no number.
  const value = typeof km === 'number' ? km : parseFloat(km ?? '');
  // Text that does not start with a number is shown unchanged, and undefined as an empty text, so
  // "NaN" never reaches the card.
  if (!Number.isFinite(value)) return String(km ?? '');
  // 12.34 gives 123.4, rounded to 123, then 12.3 and "12,3"; a whole 12 stays "12" without a
  // decimal.
  return String(Math.round(value * 10) / 10).replace('.', ',');
}

/** One trip: the car, its time span, duration and kilometres, and the map of the route. */
export function TripCard({
  km,
  map_url,
  start_time,
  end_time,
  vehicle,
  testID = 'trip-card',
}: TripCardProps) {
  // A missing or unreadable time counts as length 0, which leaves all three texts empty. A trip of
  // 90 minutes gives "1 time", " og " and "30 minutter".
  const duration = durationLine(durationParts(start_time, end_time));
  return (
    <View testID={testID}>
      <View style={styles.title}>
        <StyledText size="heading" color={colors.text} textStyle={styles.centred}>
          {vehicle?.vehicle_station?.display_name ?? vehicle?.display_name ?? ''}
        </StyledText>
      </View>
      <View style={styles.range}>
        <DateRangeDisplay
          startTime={start_time}
          endTime={end_time}
          rangeLineColor={colors.accent}
          testID={`${testID}-range`}
        />
      </View>
      <View style={styles.row}>
        <View style={styles.duration} testID={`${testID}-duration`}>
          {duration.hours ? <StyledText weight="bold">{duration.hours}</StyledText> : null}
          {duration.joiner ? <StyledText>{duration.joiner.replace(/ /g, '\u00A0')}</StyledText> : null}
          {duration.minutes ? <StyledText>{duration.minutes}</StyledText> : null}
        </View>
        <View style={styles.km}>
          <StyledText weight="bold" testID={`${testID}-km`}>
            {kilometres(km)}
          </StyledText>
          <StyledText color={colors.textMuted}>{'\u00A0km'}</StyledText>
        </View>
      </View>
      <TripMap url={map_url} testID={`${testID}-map`} />
    </View>
  );
}

/**
 * The duration takes the free width of the row, which pushes the kilometres to the right edge.
 */
const styles = StyleSheet.create({
  title: {
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  centred: { textAlign: 'center' },
  range: { padding: spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.md,
  },
  duration: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  km: { flexDirection: 'row' },
});
