import dayjs from 'dayjs';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { type DateData } from 'react-native-calendars';
import { useDispatch } from 'react-redux';

import { useBackendRequest } from '@/backend/useBackendRequest';
import { actions } from '@/kernel/actions';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import { useStillOnTop } from '@/kernel/navigation/useStillOnTop';
import { useVehicle, VEHICLE_GONE } from '@/kernel/state/carsOnScreen';
import type { CommunityVehicleStation, Vehicle } from '@/kernel/state/records';
import { showAlert } from '@/ui/alert/showAlert';
import { ButtonPrimary } from '@/ui/controls/buttonVariants';
import { GoneScreen, Screen } from '@/ui/layout/Screen';
import { Separator } from '@/ui/list/SectionHeader';
import { StyledText } from '@/ui/text/StyledText';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';
import { confirmLeaving, useUnsavedChangesGuard } from '@/vehicles/info/useUnsavedChangesGuard';

import { calendarMarks, DAY_FORMAT, dayOf } from './calendarMarks';
import { CommunityVehicleStationPicker } from './CommunityVehicleStationPicker';
import { rebasePeriods } from './concurrentPeriods';
import { MonthCalendar } from './MonthCalendar';
import { marksByMonth, NO_MARKS } from './monthMarks';
import {
  addAvailabilityPeriod,
  periodBetweenDays,
  periodsOfGroup,
  withoutPeriodAt,
  type Period,
  type PeriodOutcome,
} from './periods';
import { readGroupPeriods, saveAvailabilityPeriods } from './saveAvailabilityPeriods';
import { addAvailabilityPeriods, chosenPeriodsOf, type RepeatableOutcome } from './weeklyRepeats';

export interface AvailabilityCalendarProps {
  vehicleId: Vehicle['id'];
}

/** The current month and the twelve after it. */
const MONTHS_SHOWN = 13;
/**
 * The months are a list that draws those near the window only: the first two when the screen
 * opens (the second just after the first), more as the owner scrolls. An edit then redraws (and the
 * browser lays out) a few months, not thirteen.
 */
const FIRST_MONTHS = 2;
/** Months kept drawn around the window, in window heights (the window's own and one each way). */
const MONTH_WINDOW = 3;
const CHANGED_ELSEWHERE_TITLE = 'Kalenderen er endret et annet sted';
const CHANGED_ELSEWHERE_MESSAGE =
  'En periode du har endret, er endret eller fjernet på en annen enhet siden du åpnet kalenderen. ' +
  'Vil du bruke dine endringer, eller laste inn kalenderen slik den er nå?';
const DISABLED_DAY_COLOR = colors.calendarDayDisabled;
const CALENDAR_TEST_ID = 'availability-calendar';

const calendarTheme = {
  textDisabledColor: DISABLED_DAY_COLOR,
  todayTextColor: colors.accent,
  monthTextColor: colors.text,
  textMonthFontWeight: 'bold' as const,
};

function CalendarOf({ vehicle }: { vehicle: Vehicle }) {
  const dispatch = useDispatch();
  const station = vehicle?.vehicle_station;
  const groups: CommunityVehicleStation[] = station?.communityvehiclestation_set ?? [];

  const [selectedGroup, setSelectedGroup] = useState<CommunityVehicleStation | null>(groups[0] ?? null);
  // The group's list as the calendar got it, beside the owner's edited list: what lies between them
  // is his own change, applied at the save to the list as the backend holds it then.
  const [opened, setOpened] = useState<Period[]>(() => periodsOfGroup(groups[0]));
  const [periods, setPeriods] = useState<Period[]>(opened);
  const [firstSelectedDate, setFirstSelectedDate] = useState<string | null>(null);
  const [userHasUnsavedChanges, setUserHasUnsavedChanges] = useState(false);
  const { pending: loading, run } = useBackendRequest();
  const stillOnTop = useStillOnTop();

  const now = new Date();
  const today = dayOf(now);
  const marks = calendarMarks(periods, firstSelectedDate, now);
  const monthMarks = marksByMonth(marks);
  const months = useMemo(
    () =>
      Array.from({ length: MONTHS_SHOWN }, (_, i) =>
        dayjs(today).startOf('month').add(i, 'month').format(DAY_FORMAT),
      ),
    [today],
  );

  const leave = useUnsavedChangesGuard(userHasUnsavedChanges);

  // Another group asks first when there are unsaved edits, as leaving does; the list and the save
  // button then follow the group shown.
  const selectCommunityVehicleStation = (group: CommunityVehicleStation) => {
    if (group.id === selectedGroup?.id) return;
    confirmLeaving(userHasUnsavedChanges, () => {
      setSelectedGroup(group);
      const stored = periodsOfGroup(group);
      setOpened(stored);
      setPeriods(stored);
      setFirstSelectedDate(null);
      setUserHasUnsavedChanges(false);
    });
  };

  const onDayPress = ({ dateString }: DateData) => {
    if (loading) return;
    const pressedAt = new Date();
    const index = marks[dateString]?.index;
    if (index !== undefined) {
      const existing = periods[index];
      TavoSupplyActions.FromToComponent({
        mode: 'edit',
        scheduledAvailabilityPeriod: existing,
        minDate: pressedAt,
        onComplete: (outcome: PeriodOutcome) => {
          if (outcome === 'dismissed') return;
          setPeriods((list) => {
            const at = list.indexOf(existing);
            if (at < 0) return list;
            const rest = withoutPeriodAt(list, at);
            return outcome === 'deleted' ? rest : addAvailabilityPeriod(rest, outcome);
          });
          setUserHasUnsavedChanges(true);
        },
      });
      return;
    }
    if (firstSelectedDate === null) {
      setFirstSelectedDate(dateString);
      return;
    }
    const added = periodBetweenDays(firstSelectedDate, dateString, pressedAt);
    setFirstSelectedDate(null);
    setPeriods((list) => [...list, added]);
    TavoSupplyActions.FromToComponent({
      mode: 'create',
      scheduledAvailabilityPeriod: added,
      minDate: pressedAt,
      repeatUntil: dayjs(months[MONTHS_SHOWN - 1])
        .endOf('month')
        .toDate(),
      onComplete: (outcome: RepeatableOutcome) => {
        const chosen = chosenPeriodsOf(outcome);
        setPeriods((list) =>
          addAvailabilityPeriods(
            list.filter((period) => period !== added),
            chosen,
          ),
        );
        if (chosen.length > 0) setUserHasUnsavedChanges(true);
      },
    });
  };

  // One press handler for every month, so that a month's days keep theirs between edits.
  const latestDayPress = useRef(onDayPress);
  useLayoutEffect(() => {
    latestDayPress.current = onDayPress;
  });
  const pressDay = useCallback((day: DateData) => latestDayPress.current(day), []);

  const drawMonth = ({ item: month, index }: ListRenderItemInfo<string>) => (
    <MonthCalendar
      drawnAhead={index > 0}
      testID={CALENDAR_TEST_ID}
      current={month}
      minDate={today}
      markingType="period"
      markedDates={monthMarks[month.slice(0, 7)] ?? NO_MARKS}
      onDayPress={pressDay}
      firstDay={1}
      showWeekNumbers
      hideArrows
      hideExtraDays
      disableMonthChange
      disableAllTouchEventsForDisabledDays
      theme={calendarTheme}
    />
  );

  /** Shows the group's list as the backend holds it now, dropping the owner's edits. */
  const reloadPeriods = (current: Period[]) => {
    setOpened(current);
    setPeriods(current);
    setFirstSelectedDate(null);
    setUserHasUnsavedChanges(false);
    dispatch(actions.apiGetMyVehicles.start());
  };

  // Before the group's list goes out, the list is read again: a change saved elsewhere since the
  // calendar opened is kept, and the owner's changes are applied to it. When one of his edits touches
  // a period that was changed or removed elsewhere, he is asked first.
  const save = async (mineFirst = false) => {
    if (!selectedGroup || !station) {
      showAlert('En feil oppstod', 'Du må velge en gruppe for å sette tilgjengelighet.');
      return;
    }
    const groupId = selectedGroup.id;
    const outcome = await run(async () => {
      const current = await readGroupPeriods(station.id, groupId);
      const rebased = current && rebasePeriods(opened, periods, current);
      if (current && rebased?.conflict && !mineFirst) return { asked: current };
      const list = rebased ? (mineFirst ? rebased.mineFirst : rebased.merged) : periods;
      await saveAvailabilityPeriods(groupId, list, new Date());
      return { asked: undefined };
    });
    if (!outcome) return;
    const { asked } = outcome.value;
    if (asked) {
      showAlert(CHANGED_ELSEWHERE_TITLE, CHANGED_ELSEWHERE_MESSAGE, [
        { text: 'Bruk mine endringer', onPress: () => void save(true) },
        { text: 'Last inn på nytt', onPress: () => reloadPeriods(asked) },
      ]);
      return;
    }
    dispatch(actions.apiGetMyVehicles.start());
    // An answer that comes after the owner has left closes nothing.
    if (stillOnTop()) TavoSupplyActions.pop();
  };

  return (
    <Screen
      style={styles.screen}
      testID="availability-screen"
      header={{ title: 'Utleiekalender', canGoBack: true, goBackAction: leave }}
    >
      {groups.length > 1 ? (
        <CommunityVehicleStationPicker
          selectedCommunityVehicleStation={selectedGroup}
          communityVehicleStations={groups}
          selectCommunityVehicleStation={selectCommunityVehicleStation}
        />
      ) : null}
      <View style={styles.fill}>
        <FlatList
          style={styles.fill}
          keyboardShouldPersistTaps="handled"
          data={months}
          keyExtractor={monthKey}
          renderItem={drawMonth}
          initialNumToRender={FIRST_MONTHS}
          maxToRenderPerBatch={1}
          windowSize={MONTH_WINDOW}
        />
      </View>
      <Separator />
      <View style={styles.legend}>
        <View style={styles.legendSquare} />
        <StyledText size="caption" style={styles.legendText}>
          De dagene bilen din er satt tilgjengelig for leie er markert med blå bakgrunn.
        </StyledText>
      </View>
      <Separator />
      <ButtonPrimary
        text="Lagre endringer"
        testID="availability-save"
        disabled={!userHasUnsavedChanges}
        isLoading={loading}
        onPress={() => void save()}
        buttonStyle={styles.save}
      />
    </Screen>
  );
}

/** The owner's calendar of a car: the days the car can be rented in one group, edited and saved in one go. */
export function AvailabilityCalendar({ vehicleId }: AvailabilityCalendarProps) {
  const vehicle = useVehicle(vehicleId);
  if (!vehicle) return <GoneScreen title="Utleiekalender" line={VEHICLE_GONE} testID="vehicle-gone" />;
  return <CalendarOf vehicle={vehicle} />;
}

const monthKey = (month: string) => month;

const styles = StyleSheet.create({
  // Filling the scene rather than growing with it: on the web a scene grows with its content,
  // and the button has to stay at the bottom of the window under the scrolling months.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: colors.surface },
  fill: { flex: 1 },
  legend: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, paddingVertical: 10 },
  legendSquare: { width: 24, height: 24, backgroundColor: colors.accent },
  legendText: { marginLeft: spacing.sm, flexShrink: 1 },
  save: { margin: spacing.md, width: 'auto', alignSelf: 'stretch' },
});
