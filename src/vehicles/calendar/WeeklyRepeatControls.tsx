/*
 * Draws the weekly-repeat section of a period form: a switch and, while it is on, a minus and a
 * plus button around the number of weeks, with a line about the last copy below. It holds no
 * state. The switch position, the number of weeks and the copies arrive as props and presses go
 * back through the two callbacks, so a press shows only once the parent passes new values.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/nb';
import { StyleSheet, Switch, View } from 'react-native';

import { Touchable } from '@/ui/controls/Touchable';
import { StyledText } from '@/ui/text/StyledText';
import { colors, globalBorderRadius } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

import type { Period } from './periods';
import { REPEAT_WEEKS } from './weeklyRepeats';

export interface WeeklyRepeatControlsProps {
  repeating: boolean;
  /** The period is a week or longer: the switch is disabled with a note. */
  tooLong: boolean;
  /**
   * Shown as given: the buttons stop at the bounds of `REPEAT_WEEKS`, but a number outside them is
   * not corrected here.
   */
  weeks: number;
  /** The copies that are kept, in date order. */
  copies: readonly Period[];
  onRepeatingChange: (on: boolean) => void;
  /**
   * Receives the change of one, not the new total, which the parent has to work out.
   */
  onWeeksChange: (step: -1 | 1) => void;
}

/** The line under the number of weeks: when the last copy starts and how many periods there are. */
function lastRepeatText(copies: readonly Period[]): string {
  // Takes the final element without sorting, so copies out of date order would name the wrong day.
  const last = copies.at(-1);
  if (!last) return 'Ingen flere uker får plass i kalenderen.';
  // The one added is the period being repeated, which is not among the copies: 3 copies give "4
  // perioder". Importing the locale only registers it, so it is chosen here on the value itself.
  return `Siste gang: ${dayjs(last.start).locale('nb').format('dddd D. MMM')} (${copies.length + 1} perioder)`;
}

/** "Gjenta hver uke" with the number of weeks, under the to row of a new period. */
export function WeeklyRepeatControls({
  repeating,
  tooLong,
  weeks,
  copies,
  onRepeatingChange,
  onWeeksChange,
}: WeeklyRepeatControlsProps) {
  const step = (change: -1 | 1, label: string, sign: string, testID: string) => {
    // Only the bound in the button's own direction counts, so at the minimum the minus button is
    // disabled while plus still leads away from it.
    const disabled = change < 0 ? weeks <= REPEAT_WEEKS.min : weeks >= REPEAT_WEEKS.max;
    return (
      <Touchable
        testID={testID}
        accessibilityLabel={label}
        disabled={disabled}
        onPress={() => onWeeksChange(change)}
        style={[styles.stepButton, disabled && styles.stepDisabled]}
      >
        <StyledText size="heading" color={colors.accent}>
          {sign}
        </StyledText>
      </Touchable>
    );
  };

  return (
    <View style={styles.section} testID="period-repeat">
      <View style={styles.row}>
        <StyledText weight="bold" style={styles.label}>
          Gjenta hver uke
        </StyledText>
        <Switch
          testID="period-repeat-switch"
          accessibilityRole="switch"
          accessibilityLabel="Gjenta hver uke"
          accessibilityState={{ checked: repeating, disabled: tooLong }}
          value={repeating}
          disabled={tooLong}
          onValueChange={onRepeatingChange}
          trackColor={{ false: colors.surfaceDim, true: colors.accent }}
        />
      </View>
      {tooLong ? (
        <StyledText size="caption" color={colors.textMuted} testID="period-repeat-too-long">
          Bare perioder kortere enn én uke kan gjentas.
        </StyledText>
      ) : null}
      {repeating ? (
        <>
          <View style={styles.row}>
            <StyledText style={styles.label}>Antall uker</StyledText>
            {step(-1, 'Færre uker', '−', 'period-repeat-fewer')}
            <StyledText
              testID="period-repeat-weeks"
              accessibilityLabel={`Antall uker: ${weeks}`}
              style={styles.weeks}
              textStyle={styles.weeksText}
            >
              {weeks}
            </StyledText>
            {step(1, 'Flere uker', '+', 'period-repeat-more')}
          </View>
          <StyledText size="caption" testID="period-repeat-last">
            {lastRepeatText(copies)}
          </StyledText>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: spacing.md, paddingTop: 14 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  label: { flex: 1 },
  stepButton: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: globalBorderRadius,
  },
  stepDisabled: { opacity: 0.4 },
  weeks: { minWidth: 36 },
  weeksText: { textAlign: 'center' },
});
