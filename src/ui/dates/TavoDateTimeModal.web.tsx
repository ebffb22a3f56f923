/*
 * Offers the browser's native date, time or datetime input inside a modal. The input is
 * controlled: the working Date is formatted to text for it, and applyPickedText turns each edit
 * back into a Date. Edits stay local until "Ok", which clamps the value to the limits, hands it to
 * onChange and then closes.
 */
import dayjs from 'dayjs';
import { createElement, type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonDefault, ButtonPrimary } from '@/ui/controls/buttonVariants';
import { TavoModal } from '@/ui/modal/TavoModal';
import { StyledText } from '@/ui/text/StyledText';
import { colors, globalBorderRadius } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

import {
  useWorkingValue,
  withinLimits,
  type DateTimeMode,
  type TavoDateTimeModalProps,
} from './dateTimeModalProps';

export type { TavoDateTimeModalProps } from './dateTimeModalProps';

/**
 * Each format must be the exact text its input type accepts as a value, since the browser shows an
 * empty field for anything else.
 */
const inputTypes: Record<DateTimeMode, { type: string; format: string }> = {
  date: { type: 'date', format: 'YYYY-MM-DD' },
  time: { type: 'time', format: 'HH:mm' },
  datetime: { type: 'datetime-local', format: 'YYYY-MM-DDTHH:mm' },
};

const titles: Record<DateTimeMode, string> = {
  date: 'Velg dato',
  time: 'Velg tidspunkt',
  datetime: 'Velg dato og tid',
};

/** The working value with what the browser's own picker gives: a date keeps the time, a time keeps the date. */
export function applyPickedText(working: Date, mode: DateTimeMode, text: string): Date | null {
  // Anchored only at the start, so it reads the date from both "2024-03-09" and
  // "2024-03-09T14:30".
  const dateMatch = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  // The time must end the text and follow either its start or a T, so "14:30:15" with seconds does
  // not match.
  const timeMatch = /(?:^|T)(\d{2}):(\d{2})$/.exec(text);
  // Works on a copy, because the Date passed in is React state and must not be mutated.
  const next = new Date(working.getTime());
  if (mode !== 'time') {
    if (!dateMatch) return null;
    // Months count from zero, so "03" becomes 2. Setting year, month and day in one call avoids
    // rolling over, as would happen if the month changed to February while the day was still 31.
    next.setFullYear(Number(dateMatch[1]), Number(dateMatch[2]) - 1, Number(dateMatch[3]));
  }
  if (mode !== 'date') {
    if (!timeMatch) return null;
    next.setHours(Number(timeMatch[1]), Number(timeMatch[2]), 0, 0);
  }
  // Setting hours cannot repair an invalid working date, so that case yields null as well.
  return Number.isNaN(next.getTime()) ? null : next;
}

/** The browser build: the browser's own date and time input in a modal, with "Avbryt" and "Ok". */
export function TavoDateTimeModal({
  isOpen,
  onRequestClose,
  currentlySelectedTime,
  minDate,
  maxDate,
  mode,
  onChange,
  testID = 'date-time-modal',
}: TavoDateTimeModalProps) {
  const [working, setWorking] = useWorkingValue(currentlySelectedTime);
  const { type, format } = inputTypes[mode];
  // A time alone has no day to hold limits against; the limits apply when the value is taken.
  const limits =
    mode === 'time'
      ? {}
      : {
          min: minDate ? dayjs(minDate).format(format) : undefined,
          max: maxDate ? dayjs(maxDate).format(format) : undefined,
        };
  // The step counts seconds for inputs with a time, so 60 means whole minutes. The min and max
  // guide the browser's picker but do not stop a typed value outside them.
  const input = createElement('input', {
    type,
    lang: 'nb-NO',
    value: dayjs(working).format(format),
    step: mode === 'date' ? undefined : 60,
    ...limits,
    'data-testid': `${testID}-input`,
    'aria-label': titles[mode],
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      // A cleared or incomplete field gives text that does not match, and the null result leaves
      // the last working value in place.
      const next = applyPickedText(working, mode, event.target.value);
      if (next) setWorking(next);
    },
    style: webInputStyle,
  });

  return (
    <TavoModal visible={isOpen} onRequestClose={onRequestClose} testID={testID}>
      <View style={styles.body}>
        <StyledText weight="bold" style={styles.title}>
          {titles[mode]}
        </StyledText>
        {isOpen ? input : null}
      </View>
      <View style={styles.buttons}>
        <ButtonDefault
          text="Avbryt"
          onPress={onRequestClose}
          buttonStyle={styles.button}
          testID={`${testID}-cancel`}
        />
        <ButtonPrimary
          text="Ok"
          testID={`${testID}-ok`}
          onPress={() => {
            // With a minimum of 10:00 today and a working value of 09:15 today, the caller
            // receives 10:00. The comparison uses the full date, also when only a time was picked.
            onChange(withinLimits(working, minDate, maxDate));
            onRequestClose();
          }}
          buttonStyle={styles.button}
        />
      </View>
    </TavoModal>
  );
}

/**
 * A plain object, because it goes to a DOM element that understands CSS shorthands such as border.
 */
const webInputStyle = {
  fontSize: 18,
  padding: 10,
  borderRadius: globalBorderRadius,
  border: `1px solid ${colors.border}`,
  color: colors.text,
};

const styles = StyleSheet.create({
  body: { padding: spacing.md },
  title: { marginBottom: spacing.sm },
  buttons: {
    flexDirection: 'row',
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.md,
    gap: spacing.sm,
  },
  button: { flex: 1 },
});
