/*
 * Lets the owner set the start and end of one period in a popover that slides up over a dimmed
 * backdrop. The edited period is local state: picks pass through the rules in `fromToRules`, and
 * nothing reaches the caller until the popover closes. Every way out goes through `close`, which
 * reports one outcome, plays the animation backwards and then pops the scene. For a new period the
 * weekly copies are worked out anew at each render from the period and the number of weeks, so
 * those shown are those handed over.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/nb';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Dimensions, Easing, Platform, StyleSheet, View } from 'react-native';

import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import { ButtonOutline, ButtonPrimary } from '@/ui/controls/buttonVariants';
import { Touchable } from '@/ui/controls/Touchable';
import type { DateTimeMode } from '@/ui/dates/dateTimeModalProps';
import { TavoDateTimeModal } from '@/ui/dates/TavoDateTimeModal';
import { CloseIcon } from '@/ui/icons/icons';
import { Screen } from '@/ui/layout/Screen';
import { StyledText } from '@/ui/text/StyledText';
import { colors, globalBorderRadius } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

import { CalendarIcon, ClockIcon } from './calendarIcons';
import { liesInsideOneOf, pickFromDate, pickFromTime, pickToDate, pickToTime } from './fromToRules';
import { MidnightClarificationDisplay } from './MidnightClarificationDisplay';
import type { Period } from './periods';
import { WeeklyRepeatControls } from './WeeklyRepeatControls';
import {
  askedStartOf,
  REPEAT_WEEKS,
  repeatsIntoItself,
  repeatWeeksAfter,
  weeklyCopies,
  type RepeatableOutcome,
} from './weeklyRepeats';

export interface FromToComponentProps {
  /**
   * Taken as the starting value when the popover mounts; a later change of this prop does not
   * replace what is being edited.
   */
  scheduledAvailabilityPeriod: Period;
  mode: 'create' | 'edit';
  /**
   * Both limits go to all four pickers as they are. Whether OK can be pressed depends on
   * `applicablePeriods` alone.
   */
  minDate?: Date | null;
  maxDate?: Date | null;
  /**
   * With weekly repeats on, the outcome is a list: the chosen period, then its copies. Only a new
   * period repeats, so an editor of one period may take a `PeriodOutcome` (hence the method form).
   */
  onComplete(outcome: RepeatableOutcome): void;
  /**
   * Left out, there is no such limit. When given, the period has to lie inside one of them, and
   * the weekly copies are held to them too.
   */
  applicablePeriods?: readonly Period[];
  infoBox?: ReactNode;
  /**
   * The end of the calendar's last day. Given for a new period, it offers to repeat the period
   * every week; copies that would end later are left out.
   */
  repeatUntil?: Date | null;
}

const POPOVER_ANIMATION_MS = 250;
const BACKDROP = colors.backdropPicker;

/**
 * These keys also name the pickers in their test ids, as in `period-fromDate-picker`.
 */
type Picker = 'fromDate' | 'fromTime' | 'toDate' | 'toTime';

/**
 * Gives for example "tirsdag 14. mai". The locale is set on this one value, so the global dayjs
 * locale stays as it is.
 */
const dateText = (time: Date) => dayjs(time).locale('nb').format('dddd D. MMM');
const timeText = (time: Date) => dayjs(time).locale('nb').format('[kl.] HH:mm');

/** The popover over the calendar where a period is set to the minute. */
export function FromToComponent({
  scheduledAvailabilityPeriod,
  mode,
  minDate,
  maxDate,
  onComplete,
  applicablePeriods,
  infoBox,
  repeatUntil,
}: FromToComponentProps) {
  const [period, setPeriod] = useState<Period>(scheduledAvailabilityPeriod);
  // Fixed for as long as the popover is open, unlike the time of a pick, which is read afresh.
  const [openedAt] = useState(() => new Date());
  // What the owner asked for; `repeating` below tells whether it also applies.
  const [repeatWanted, setRepeatWanted] = useState(false);
  // Kept when the repeats are turned off, so turning them on again brings back the same number.
  const [weeks, setWeeks] = useState<number>(REPEAT_WEEKS.initial);
  const [openPicker, setOpenPicker] = useState<Picker | null>(null);
  // 0 is hidden and 1 is shown. This one value drives both the backdrop's opacity and the slide,
  // so they move together.
  const [progress] = useState(() => new Animated.Value(0));
  // A ref rather than state: a second press that comes before the next render must already see it.
  const closing = useRef(false);
  const backSubscription = useRef<{ remove: () => void } | null>(null);

  const close = (outcome: RepeatableOutcome) => {
    if (closing.current) return;
    closing.current = true;
    // Removed before the animation starts, so a back press during it is no longer consumed here.
    backSubscription.current?.remove();
    backSubscription.current = null;
    // The caller gets the outcome at once, while `pop` waits for the animation's end. The calendar
    // beneath can thus update while the popover is still sliding away.
    onComplete(outcome);
    Animated.timing(progress, {
      toValue: 0,
      duration: POPOVER_ANIMATION_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    }).start(() => TavoSupplyActions.pop());
  };
  // The back listener is registered once, but `close` is a new function at each render and holds
  // that render's `onComplete`. The ref lets the listener reach the latest one.
  const latestClose = useRef(close);
  useLayoutEffect(() => {
    latestClose.current = close;
  });

  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: POPOVER_ANIMATION_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
    // Returning true consumes the press. Otherwise it would go on to the other handlers, and the
    // scene could be left without an outcome.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latestClose.current('dismissed');
      return true;
    });
    backSubscription.current = subscription;
    // Covers an unmount that did not go through `close`, which has otherwise removed the listener
    // already.
    return () => subscription.remove();
  }, [progress]);

  const picked = (which: Picker) => (time: Date) => {
    // From may not lie in the past: "now" is the moment of the pick.
    const pickedAt = new Date();
    // The time of the pick is read outside this updater, as React may run an updater twice and
    // both runs must agree. Picks of from need that time; picks of to do not. With 14 May 10:00 to
    // 16 May 18:00, picking 12 May as the to date moves both ends to 12 May 18:00.
    setPeriod((current) => {
      switch (which) {
        case 'fromDate':
          return pickFromDate(current, time, pickedAt);
        case 'fromTime':
          return pickFromTime(current, time, pickedAt);
        case 'toDate':
          return pickToDate(current, time);
        case 'toTime':
          return pickToTime(current, time);
      }
    });
  };

  const outsideAllowed = applicablePeriods !== undefined && !liesInsideOneOf(period, applicablePeriods);

  // A last day alone is not enough: an existing period cannot be repeated even when `repeatUntil`
  // is given.
  const canRepeat = mode === 'create' && !!repeatUntil;
  // The start that the repeats count from can differ from the period's own: a period starting now
  // has copies that start at midnight.
  const askedStart = askedStartOf(period.start, scheduledAvailabilityPeriod.start, openedAt);
  const tooLongToRepeat = canRepeat && repeatsIntoItself(period, askedStart);
  // A period that grows to a week or more while repeating turns the repeats off.
  if (repeatWanted && tooLongToRepeat) setRepeatWanted(false);
  // The length is tested here as well, because the reset above takes effect in the next render and
  // this one still sees the old wish. That reset cannot loop, since it needs the wish to be on.
  const repeating = canRepeat && repeatWanted && !tooLongToRepeat;
  // `weeks` counts the chosen period too, so 4 weeks gives at most three copies, and fewer when
  // some end after `repeatUntil` or fall outside the allowed periods.
  const copies = repeating
    ? weeklyCopies({ period, askedStart, weeks, until: repeatUntil, applicablePeriods })
    : [];
  // A new object with the two times only. A caller that wants to find the old period in its list
  // by identity has to keep its own reference, as the calendar does.
  const chosen: Period = { start: period.start, end: period.end };

  // The repeat controls, like the buttons, do nothing once the popover is closing.
  const unlessClosing = (change: () => void) => {
    // Tested when the control is used, not when it is drawn, since setting the ref causes no
    // render.
    if (!closing.current) change();
  };
  const windowHeight = Dimensions.get('window').height;
  // Starts a full window height down, so the popover is out of sight whatever its own height. In a
  // window of 800, halfway through means 400 down.
  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [windowHeight, 0] });

  // All four pickers are mounted and `openPicker` lets one be open at a time. A request to close
  // clears it only if that picker is still the open one, so a late request cannot shut another.
  const pickerModal = (which: Picker, pickerMode: DateTimeMode, time: Date) => (
    <TavoDateTimeModal
      testID={`period-${which}-picker`}
      isOpen={openPicker === which}
      onRequestClose={() => setOpenPicker((current) => (current === which ? null : current))}
      currentlySelectedTime={time}
      minDate={minDate}
      maxDate={maxDate}
      mode={pickerMode}
      onChange={picked(which)}
    />
  );

  // The test id is a prefix: `period-from` gives `period-from-date`, `period-from-time` and
  // `period-from-midnight`.
  const row = (label: string, time: Date, datePicker: Picker, timePicker: Picker, testID: string) => (
    <View style={styles.section}>
      <StyledText size="caption" color={colors.textMuted}>
        {label}
      </StyledText>
      <View style={styles.row}>
        <Touchable
          testID={`${testID}-date`}
          accessibilityLabel={`${label} dato: ${dateText(time)}`}
          onPress={() => setOpenPicker(datePicker)}
          style={[styles.field, styles.dateField]}
        >
          <CalendarIcon />
          <StyledText style={styles.fieldText}>{dateText(time)}</StyledText>
        </Touchable>
        <Touchable
          testID={`${testID}-time`}
          accessibilityLabel={`${label} tid: ${timeText(time)}`}
          onPress={() => setOpenPicker(timePicker)}
          style={styles.field}
        >
          <ClockIcon />
          <StyledText style={styles.fieldText}>{timeText(time)}</StyledText>
        </Touchable>
      </View>
      <MidnightClarificationDisplay time={time} color={colors.text} testID={`${testID}-midnight`} />
    </View>
  );

  // OK hands over a list whenever the repeats are on, even if no copy fits and the list holds just
  // the chosen period. With them off it hands over the period itself.
  return (
    <Screen
      style={styles.fill}
      testID="period-popover"
      topInset="none"
      bottomInset="none"
      overlays={
        <>
          {pickerModal('fromDate', 'date', period.start)}
          {pickerModal('fromTime', 'time', period.start)}
          {pickerModal('toDate', 'date', period.end)}
          {pickerModal('toTime', 'time', period.end)}
        </>
      }
    >
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: BACKDROP, opacity: progress }]}
      />
      <View style={styles.bottom}>
        <Animated.View style={[styles.popover, { transform: [{ translateY: slide }] }]}>
          <View style={styles.titleBar}>
            <Touchable
              testID="period-popover-close"
              accessibilityLabel="Lukk"
              onPress={() => close('dismissed')}
              unboundedRipple
              style={styles.closeButton}
            >
              <CloseIcon color={colors.textInverse} />
            </Touchable>
            <StyledText size="heading" weight="bold" color={colors.textInverse} accessibilityRole="header">
              Velg periode
            </StyledText>
          </View>
          {infoBox}
          {row('Fra', period.start, 'fromDate', 'fromTime', 'period-from')}
          {row('Til', period.end, 'toDate', 'toTime', 'period-to')}
          {canRepeat ? (
            <WeeklyRepeatControls
              repeating={repeating}
              tooLong={tooLongToRepeat}
              weeks={weeks}
              copies={copies}
              onRepeatingChange={(on) => unlessClosing(() => setRepeatWanted(on))}
              onWeeksChange={(change) => unlessClosing(() => setWeeks((n) => repeatWeeksAfter(n, change)))}
            />
          ) : null}
          {outsideAllowed ? (
            <View style={styles.warning} testID="period-outside-warning">
              <StyledText color={colors.danger}>
                Bilen er rori tilgjengelig i denne perioden. Velg en annen periode.
              </StyledText>
            </View>
          ) : null}
          <View style={styles.buttons}>
            {mode === 'edit' ? (
              <ButtonOutline
                text="Fjern"
                testID="period-remove"
                onPress={() => close('deleted')}
                buttonStyle={styles.removeButton}
                textStyle={styles.removeText}
              />
            ) : null}
            <ButtonPrimary
              text="OK"
              testID="period-ok"
              disabled={outsideAllowed}
              onPress={() => close(repeating ? [chosen, ...copies] : chosen)}
              buttonStyle={styles.okButton}
            />
          </View>
        </Animated.View>
      </View>
    </Screen>
  );
}

/**
 * `bottom` holds the popover at the lower edge, and `overflow: 'hidden'` clips the coloured title
 * bar to the popover's rounded corners.
 */
const styles = StyleSheet.create({
  // Over the whole window, whatever the height of the scene around it.
  fill: { ...StyleSheet.absoluteFill },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  popover: {
    backgroundColor: colors.surface,
    borderRadius: globalBorderRadius,
    overflow: 'hidden',
    margin: spacing.xs,
    paddingBottom: spacing.md,
  },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.accent,
    paddingVertical: spacing.xs,
    paddingRight: spacing.md,
  },
  closeButton: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.xxs,
  },
  section: { paddingHorizontal: spacing.md, paddingTop: 14 },
  row: { flexDirection: 'row', marginTop: 6, gap: 10 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: globalBorderRadius,
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  dateField: { flex: 1 },
  fieldText: { marginLeft: spacing.xs },
  warning: {
    marginHorizontal: spacing.md,
    marginTop: 14,
    padding: 10,
    borderWidth: 1,
    borderColor: colors.danger,
    borderRadius: globalBorderRadius,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.md,
    paddingTop: 18,
    gap: 10,
  },
  removeButton: { borderColor: colors.danger, paddingHorizontal: spacing.lg },
  removeText: { color: colors.danger },
  okButton: { paddingHorizontal: 28 },
});
