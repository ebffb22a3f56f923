/*
 * Lets the user pick a date, a time or both, through imperative system dialogs on Android and an
 * inline picker in a modal elsewhere. Both forms hold the unfinished choice in useWorkingValue and
 * report through onChange and onRequestClose. On Android an effect opens the dialogs when isOpen
 * becomes true, and their callbacks read current props from a ref. The caller has to set isOpen
 * back to false on onRequestClose, or the dialogs cannot open again.
 */
import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ButtonDefault, ButtonPrimary } from '@/ui/controls/buttonVariants';
import { TavoModal } from '@/ui/modal/TavoModal';
import { spacing } from '@/ui/theme/spacing';

import { useWorkingValue, type TavoDateTimeModalProps } from './dateTimeModalProps';

export type { TavoDateTimeModalProps } from './dateTimeModalProps';

const LOCALE = 'no-NB';

/** Android: the system's picker dialogs, opened while `isOpen` is set. */
function AndroidDateTimeDialogs(props: TavoDateTimeModalProps) {
  const { isOpen, currentlySelectedTime, minDate, maxDate, mode } = props;
  const [working, setWorking, resetWorking] = useWorkingValue(currentlySelectedTime);
  // Dialog callbacks run long after the render that opened them, so they read props from here
  // instead of from their closure.
  const latest = useRef({ props, working });
  // Without a dependency list this runs after every commit. Layout effects run before ordinary
  // effects, so the opening effect below already finds the current values.
  useLayoutEffect(() => {
    latest.current = { props, working };
  });

  useEffect(() => {
    if (!isOpen) return;
    const limits = {
      minimumDate: minDate ?? undefined,
      maximumDate: maxDate ?? undefined,
      is24Hour: true,
    };
    // A pickedDate is given only as the second step of "datetime", and it tells the cancel branch
    // that a date has already been stored.
    const openTime = (value: Date, pickedDate?: Date) =>
      DateTimePickerAndroid.open({
        ...limits,
        value,
        mode: 'time',
        onChange: (event: DateTimePickerEvent, picked?: Date) => {
          const { onRequestClose, onChange } = latest.current.props;
          if (event.type !== 'set' || !picked) {
            onRequestClose();
            // The date step has already changed the working value, so cancelling the time step
            // puts the selected time back.
            if (pickedDate) resetWorking();
            return;
          }
          const day = pickedDate ?? value;
          const time = new Date(day);
          // Keeps the day and takes hours and minutes from the dialog, with seconds cleared: 12
          // May with 14:30 picked gives 12 May 14:30:00.000.
          time.setHours(picked.getHours(), picked.getMinutes(), 0, 0);
          onRequestClose();
          onChange(time);
        },
      });
    const start = latest.current.working;
    if (mode === 'time') {
      openTime(start);
      return;
    }
    DateTimePickerAndroid.open({
      ...limits,
      value: start,
      mode: 'date',
      onChange: (event: DateTimePickerEvent, picked?: Date) => {
        const { onRequestClose, onChange } = latest.current.props;
        if (event.type !== 'set' || !picked) {
          onRequestClose();
          return;
        }
        if (mode === 'date') {
          onRequestClose();
          onChange(picked);
          return;
        }
        // "datetime": the date is kept and the time dialog follows at once.
        setWorking(picked);
        // The picked date is passed directly because the state set just above is not readable
        // until the next render.
        openTime(picked, picked);
      },
    });
    // Opening follows `isOpen` only; the handlers read the latest properties.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen]);

  // The dialogs belong to the system, so there is nothing to render.
  return null;
}

/** iOS: an inline picker in a modal, with "Avbryt" and "Ok". */
function IosDateTimeModal({
  isOpen,
  onRequestClose,
  currentlySelectedTime,
  minDate,
  maxDate,
  mode,
  onChange,
  testID,
}: TavoDateTimeModalProps) {
  const [working, setWorking] = useWorkingValue(currentlySelectedTime);
  return (
    <TavoModal visible={isOpen} onRequestClose={onRequestClose} testID={testID}>
      <DateTimePicker
        value={working}
        mode={mode}
        display={mode === 'date' ? 'inline' : 'spinner'}
        locale={LOCALE}
        minuteInterval={15}
        minimumDate={minDate ?? undefined}
        maximumDate={maxDate ?? undefined}
        onChange={(_event: DateTimePickerEvent, picked?: Date) => {
          // Turning the picker changes only the working value; the caller hears of it when "Ok" is
          // pressed.
          if (picked) setWorking(picked);
        }}
      />
      <View style={styles.buttons}>
        <ButtonDefault text="Avbryt" onPress={onRequestClose} buttonStyle={styles.button} />
        <ButtonPrimary
          text="Ok"
          onPress={() => {
            onChange(working);
            onRequestClose();
          }}
          buttonStyle={styles.button}
        />
      </View>
    </TavoModal>
  );
}

/** The date and time picker of the app, in the platform's own form. */
export function TavoDateTimeModal(props: TavoDateTimeModalProps) {
  // Each form is its own component, so each keeps a fixed order of hooks.
  return Platform.OS === 'android' ? <AndroidDateTimeDialogs {...props} /> : <IosDateTimeModal {...props} />;
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', padding: spacing.md, gap: spacing.sm },
  button: { flex: 1 },
});
