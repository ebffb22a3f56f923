/*
 * Draws the owner's earnings screen from figures that a background flow keeps in the shared
 * earnings store. Opening the screen dispatches a refresh, and `overviewOf` turns the cars, those
 * figures, the choice and the current month into one overview, which the chart, the totals, the
 * year panel and the month list all read. The screen itself holds the chosen car and the open
 * month, and choosing a car closes the month. The cards under an open month do not come from the
 * store: they are fetched when it opens and dropped when it closes.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { actions } from '@/kernel/actions';
import { nowMs } from '@/kernel/format/dates';
import { format_currency } from '@/kernel/format/formatCurrency';
import { selectors } from '@/kernel/state';
import type { Booking, Vehicle } from '@/kernel/state/records';
import { BookingCard } from '@/rentals/booking/BookingCard';
import { bookingCardFrame } from '@/rentals/booking/cardFrame';
import { ESTIMATE_NOTE } from '@/rentals/upcomingRentals';
import { ButtonDefault } from '@/ui/controls/buttonVariants';
import { Touchable } from '@/ui/controls/Touchable';
import { Screen } from '@/ui/layout/Screen';
import { StyledText } from '@/ui/text/StyledText';
import { colors, globalBorderRadius } from '@/ui/theme/colors';
import { Elevation } from '@/ui/theme/elevation';
import { spacing } from '@/ui/theme/spacing';

import { EarningsChart } from './EarningsChart';
import { osloMonthOf, rentalAmountOre, type MonthKey } from './earningsFold';
import { useEarnings } from './earningsStore';
import {
  chosenCars,
  kronerText,
  monthTitle,
  overviewOf,
  upcomingEstimate,
  type EarningsChoice,
  type MonthRow,
  type Overview,
} from './earningsView';
import { fetchMonthRentals } from './monthRentals';

/**
 * The props only seed the screen: `vehicleId` is read on the first render, and a later change of
 * it does not move the choice.
 */
export interface EarningsProps {
  /** The car chosen when the screen opens; every car without it. */
  vehicleId?: Vehicle['id'];
}

/**
 * One shared array, so that the fallback for missing vehicles is the same reference in each render
 * instead of a new one.
 */
const NO_CARS: Vehicle[] = [];

/**
 * The singular is for exactly one: 1 gives "1 utleie", while 0 gives "0 utleier" and 2 gives "2
 * utleier".
 */
const rentalsText = (count: number) => `${count} ${count === 1 ? 'utleie' : 'utleier'}`;

/**
 * Holds no state of its own: the chosen tab follows `choice`, and a press only reports the
 * option's key to the parent. Without vehicles the row still has its first tab, 'all'.
 */
function Chooser({
  vehicles,
  choice,
  onChoose,
}: {
  vehicles: readonly Vehicle[];
  choice: EarningsChoice;
  onChoose: (choice: EarningsChoice) => void;
}) {
  // Keys are text because a choice is either 'all' or a vehicle id as a string, so an id of 7
  // becomes '7'. The text falls back from the display name to the licence plate and last to the
  // id, so that a tab has something to show.
  const options: { key: EarningsChoice; text: string }[] = [
    { key: 'all', text: 'Alle biler' },
    ...vehicles.map((vehicle) => ({
      key: String(vehicle.id),
      text: vehicle.display_name ?? vehicle.license_plate ?? String(vehicle.id),
    })),
  ];
  return (
    <View style={styles.chooser} accessibilityRole="tablist">
      {options.map((option) => {
        // Strict equality works here because both sides are strings; a raw numeric id would match
        // no choice.
        const chosen = option.key === choice;
        return (
          <Touchable
            key={option.key}
            onPress={() => onChoose(option.key)}
            accessibilityLabel={option.text}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            style={[styles.choice, chosen ? styles.choiceChosen : null]}
            testID={`earnings-choice-${option.key}`}
          >
            <StyledText
              size="caption"
              weight={chosen ? 'bold' : 'normal'}
              color={chosen ? colors.textInverse : colors.accent}
            >
              {option.text}
            </StyledText>
          </Touchable>
        );
      })}
    </View>
  );
}

/**
 * `rentals` exists only in the 'done' state, so the loading and failed states must be handled
 * before the list can be read.
 */
type MonthList = { state: 'loading' } | { state: 'failed' } | { state: 'done'; rentals: Booking[] };

/** A month's rentals as their cards, fetched when the month is opened. */
function MonthRentals({ cars, month }: { cars: readonly Vehicle[]; month: MonthKey }) {
  // The cars when the month was opened: choosing others closes it.
  const [chosen] = useState(cars);
  // Nothing sets this back to 'loading' later. That holds because the cars are fixed at mount and
  // the month is the row's key, so one mounted list makes one fetch.
  const [list, setList] = useState<MonthList>({ state: 'loading' });
  useEffect(() => {
    let cancelled = false;
    // The fetch gets a function rather than the flag's value, so that it can ask again while it
    // works whether the month has been closed. Both handlers check the flag too, since an answer
    // may arrive after the closing.
    fetchMonthRentals(chosen, month, () => cancelled).then(
      (rentals) => !cancelled && setList({ state: 'done', rentals }),
      () => !cancelled && setList({ state: 'failed' }),
    );
    // Closing the month unmounts this component, which sets the flag and keeps a late answer from
    // touching its state. Opening the month again mounts a new one and fetches anew, which is also
    // how the owner retries after a failure.
    return () => {
      cancelled = true;
    };
  }, [chosen, month]);
  if (list.state === 'loading') {
    return (
      <StyledText
        size="caption"
        color={colors.textMuted}
        style={styles.quiet}
        testID="earnings-month-loading"
      >
        Henter utleieforhold …
      </StyledText>
    );
  }
  if (list.state === 'failed') {
    return (
      <StyledText size="caption" color={colors.textMuted} style={styles.quiet} testID="earnings-month-failed">
        Utleieforholdene kunne ikke hentes nå. Prøv igjen senere.
      </StyledText>
    );
  }
  // An empty answer gets its own text; otherwise an opened month without rentals would look as if
  // nothing had happened.
  if (list.rentals.length === 0) {
    return (
      <StyledText size="caption" color={colors.textMuted} style={styles.quiet} testID="earnings-month-empty">
        Ingen utleieforhold.
      </StyledText>
    );
  }
  // Cards keep the order in which the fetch returned them. The note above a card asks
  // `rentalAmountOre` for undefined, not for a falsy value, so a rental whose receipt totals 0
  // gets no note.
  return (
    <View testID="earnings-month-rentals">
      {list.rentals.map((booking) => (
        <View key={String(booking.id)} style={bookingCardFrame}>
          {rentalAmountOre(booking) === undefined ? (
            <StyledText
              size="caption"
              color={colors.textMuted}
              style={styles.withoutReceipt}
              testID={`earnings-without-receipt-${booking.id}`}
            >
              Uten kvittering: teller ikke med i inntektene.
            </StyledText>
          ) : null}
          <BookingCard booking={booking} showDamageControlImagesButton={false} />
        </View>
      ))}
    </View>
  );
}

/**
 * Whether the row is open is decided by the parent. `MonthRentals` is mounted only while it is, so
 * closed months ask the backend for nothing.
 */
function MonthRowView({
  row,
  open,
  onPress,
  cars,
}: {
  row: MonthRow;
  open: boolean;
  onPress: () => void;
  cars: readonly Vehicle[];
}) {
  // Used both on screen and in the accessibility label, so that a month still running is marked as
  // such in both.
  const title = `${monthTitle(row.month)}${row.running ? ' (pågår)' : ''}`;
  // Each share's percentage is rounded by itself: 25000 of 100000 øre shows 25 %, while three
  // equal shares show 33 % each and add up to 99. A month whose amount is 0 or less shows no
  // percentages, which also avoids dividing by zero.
  return (
    <View testID={`earnings-month-${row.month}`}>
      <Touchable
        onPress={onPress}
        accessibilityLabel={`${title}: ${kronerText(row.amountOre)}, ${rentalsText(row.rentals)}`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.month}
        testID={`earnings-month-${row.month}-row`}
      >
        <View style={styles.monthTop}>
          <StyledText weight="bold" style={styles.fill}>
            {title}
          </StyledText>
          <StyledText weight="bold" testID={`earnings-month-${row.month}-amount`}>
            {kronerText(row.amountOre)}
          </StyledText>
        </View>
        <StyledText size="caption" color={colors.textMuted} testID={`earnings-month-${row.month}-count`}>
          {rentalsText(row.rentals)}
          {row.withoutReceipt > 0 ? `, ${row.withoutReceipt} uten kvittering` : ''}
        </StyledText>
        {row.shares.map((share) => (
          <StyledText
            key={share.vehicleId}
            size="caption"
            color={colors.textMuted}
            testID={`earnings-month-${row.month}-share-${share.vehicleId}`}
          >
            {`${share.name}: ${kronerText(share.amountOre)}`}
            {row.amountOre > 0 ? ` (${Math.round((share.amountOre / row.amountOre) * 100)} %)` : ''}
          </StyledText>
        ))}
      </Touchable>
      {open ? <MonthRentals cars={cars} month={row.month} /> : null}
    </View>
  );
}

/**
 * Sets the sum folded from the fetched rentals beside the total the backend reports. The backend's
 * line is shown in every case; the folded sum appears only when it can stand beside it without
 * contradiction.
 */
function Totals({ overview, onRestart }: { overview: Overview; onRestart: () => void }) {
  const { allIn, disagreeing, folded, backend } = overview;
  // The order of the tests matters. Disagreeing cars come first and replace the sum with a message
  // and a restart button, even if `allIn` is also true. Next comes the sum when everything is in;
  // while rentals are still missing, neither is shown.
  return (
    <View style={styles.panel} testID="earnings-totals">
      {disagreeing.length > 0 ? (
        <View testID="earnings-incomplete">
          <StyledText weight="bold">Oversikten er ufullstendig</StyledText>
          <StyledText size="caption" color={colors.textMuted}>
            {`Utleieforholdene som er hentet stemmer ikke med totalene for ${disagreeing
              .map((vehicle) => vehicle.display_name ?? String(vehicle.id))
              .join(', ')}, så summen vises ikke.`}
          </StyledText>
          <ButtonDefault
            text="Hent alle utleieforhold på nytt"
            onPress={onRestart}
            testID="earnings-restart"
          />
        </View>
      ) : allIn ? (
        <View style={styles.monthTop}>
          <StyledText style={styles.fill}>Totalt</StyledText>
          <StyledText weight="bold" testID="earnings-total">
            {`${kronerText(folded.totalOre)}, ${rentalsText(folded.completed)}`}
          </StyledText>
        </View>
      ) : null}
      <View style={styles.monthTop}>
        <StyledText size="caption" color={colors.textMuted} style={styles.fill}>
          Totale utleieinntekter ifølge Tavo
        </StyledText>
        <StyledText size="caption" color={colors.textMuted} testID="earnings-backend-total">
          {`${kronerText(backend.earnedOre)}, ${rentalsText(backend.rentals)}`}
        </StyledText>
      </View>
    </View>
  );
}

/**
 * The owner's earnings: the last twelve months as a bar chart and month by month, for every car or
 * one of them, the year so far against last year, and what the upcoming rentals are expected to
 * bring. The figures are folded in the background from the previous rentals' pages.
 */
export function Earnings({ vehicleId }: EarningsProps) {
  const dispatch = useDispatch();
  const vehicles = useSelector(selectors.vehicles) ?? NO_CARS;
  const earnings = useEarnings();
  // Compared with undefined rather than tested for truth, so that an id of 0 would still choose
  // its car.
  const [choice, setChoice] = useState<EarningsChoice>(vehicleId !== undefined ? String(vehicleId) : 'all');
  // One key rather than a set, so at most one month is open at a time.
  const [openMonth, setOpenMonth] = useState<MonthKey | null>(null);
  // Read anew in each render, with no timer behind it: the current month moves on when something
  // else renders the screen. It is the month in Oslo, so 23:00 UTC on 31 January already counts as
  // February.
  const now = nowMs();
  const current = osloMonthOf(now);

  // Runs when the screen mounts. Without a payload the flow goes on from the stored figures, and
  // the watcher ignores the request if a fetch is already running.
  useEffect(() => {
    dispatch(actions.flowRefreshEarnings.action(undefined));
  }, [dispatch]);

  // The narrowed list serves the upcoming estimate and the month fetches, while `overviewOf` takes
  // all the vehicles together with the choice.
  const cars = chosenCars(vehicles, choice);
  const overview = overviewOf(vehicles, earnings, choice, current);
  const upcoming = upcomingEstimate(cars, now);
  const { progress, failed } = earnings;
  const { year } = overview;

  // The month must close along with the change: an open `MonthRentals` keeps the cars it was
  // mounted with and would go on showing the former choice's rentals.
  const choose = (next: EarningsChoice) => {
    setChoice(next);
    setOpenMonth(null);
  };

  // The failure text waits until `progress` is gone, so it never stands beside the page count. The
  // months are copied before `reverse`, which works in place and would otherwise turn round the
  // array the chart also draws. The list thus runs opposite to the chart.
  return (
    <Screen
      style={styles.screen}
      testID="earnings-screen"
      header={{ canGoBack: true, title: 'Inntekter', background: 'wildsand', color: colors.textStrong }}
      preset="scroll"
      contentStyle={styles.content}
    >
      <Chooser vehicles={vehicles} choice={choice} onChoose={choose} />
      {progress ? (
        <StyledText size="caption" color={colors.textMuted} style={styles.quiet} testID="earnings-progress">
          {`Henter utleieforhold … ${progress.pagesDone} av ${progress.pagesWanted} sider`}
        </StyledText>
      ) : null}
      {failed && !progress ? (
        <StyledText size="caption" color={colors.textMuted} style={styles.quiet} testID="earnings-failed">
          Noen utleieforhold kunne ikke hentes nå. Resten hentes neste gang.
        </StyledText>
      ) : null}
      <View style={styles.panel}>
        <EarningsChart months={overview.months} />
      </View>
      {/* An incomplete overview shows no sums of years: the message above the months says why. */}
      {year.lastYearRentals > 0 && overview.disagreeing.length === 0 ? (
        <View style={styles.panel} testID="earnings-year">
          <View style={styles.monthTop}>
            <StyledText style={styles.fill}>Hittil i år</StyledText>
            <StyledText weight="bold" testID="earnings-year-this">
              {kronerText(year.thisYearOre)}
            </StyledText>
          </View>
          <View style={styles.monthTop}>
            <StyledText style={styles.fill} color={colors.textMuted}>
              Samme måneder i fjor
            </StyledText>
            <StyledText color={colors.textMuted} testID="earnings-year-last">
              {kronerText(year.lastYearOre)}
            </StyledText>
          </View>
        </View>
      ) : null}
      {upcoming ? (
        <View style={styles.panel} testID="earnings-upcoming">
          <View style={styles.monthTop}>
            <StyledText style={styles.fill} testID="earnings-upcoming-title">
              {`Estimert inntekt fra ${upcoming.rentals} kommende ${upcoming.rentals === 1 ? 'utleie' : 'utleier'}`}
            </StyledText>
            <StyledText weight="bold" testID="earnings-upcoming-amount">
              {`ca. ${format_currency(upcoming.kroner, true)}`}
            </StyledText>
          </View>
          <StyledText size="caption" color={colors.textMuted} testID="earnings-upcoming-note">
            {ESTIMATE_NOTE}
          </StyledText>
        </View>
      ) : null}
      <Totals
        overview={overview}
        onRestart={() => dispatch(actions.flowRefreshEarnings.action({ restart: true }))}
      />
      <View style={styles.months}>
        {[...overview.months].reverse().map((row) => (
          <MonthRowView
            key={row.month}
            row={row}
            cars={cars}
            open={openMonth === row.month}
            onPress={() => setOpenMonth((open) => (open === row.month ? null : row.month))}
          />
        ))}
      </View>
    </Screen>
  );
}

/**
 * In `content` the bottom padding overrides the vertical one at that edge. `monthTop` with `fill`
 * on its first text is the shared pattern for a label that takes the spare width and pushes the
 * amount to the right.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surfaceMuted },
  content: { paddingVertical: spacing.xs, paddingBottom: spacing.xl },
  chooser: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: spacing.md, gap: spacing.xs },
  choice: {
    borderRadius: globalBorderRadius,
    borderWidth: 1,
    borderColor: colors.accent,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    marginVertical: spacing.xxs,
  },
  choiceChosen: { backgroundColor: colors.accent },
  quiet: { marginHorizontal: spacing.md, marginTop: spacing.xs },
  panel: {
    backgroundColor: colors.surface,
    borderRadius: globalBorderRadius,
    marginHorizontal: spacing.md,
    marginTop: spacing.sm,
    padding: spacing.sm,
    ...Elevation(2),
  },
  months: { marginTop: spacing.sm },
  month: {
    backgroundColor: colors.surface,
    borderRadius: globalBorderRadius,
    marginHorizontal: spacing.md,
    marginBottom: spacing.xs,
    padding: spacing.sm,
    ...Elevation(1),
  },
  monthTop: { flexDirection: 'row', alignItems: 'baseline', gap: spacing.xs },
  fill: { flex: 1 },
  withoutReceipt: { paddingHorizontal: spacing.sm, paddingTop: spacing.xs },
});
