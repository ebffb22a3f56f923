import { useState } from 'react';

export type DateTimeMode = 'date' | 'time' | 'datetime';

export interface TavoDateTimeModalProps {
  isOpen: boolean;
  onRequestClose: () => void;
  currentlySelectedTime?: Date | null;
  minDate?: Date | null;
  maxDate?: Date | null;
  mode: DateTimeMode;
  onChange: (time: Date) => void;
  testID?: string;
}

/** The value being picked: reset to the selected time (or now) whenever that time changes. */
export function useWorkingValue(currentlySelectedTime: Date | null | undefined) {
  const selectedMs = currentlySelectedTime ? currentlySelectedTime.getTime() : null;
  const [working, setWorking] = useState<Date>(() => new Date(selectedMs ?? Date.now()));
  const [followedMs, setFollowedMs] = useState(selectedMs);
  if (followedMs !== selectedMs) {
    setFollowedMs(selectedMs);
    setWorking(() => new Date(selectedMs ?? Date.now()));
  }
  const reset = () => setWorking(new Date(selectedMs ?? Date.now()));
  return [working, setWorking, reset] as const;
}

/** The time kept inside the limits, as the platform pickers do. */
export function withinLimits(time: Date, minDate?: Date | null, maxDate?: Date | null): Date {
  if (minDate && time.getTime() < minDate.getTime()) return new Date(minDate.getTime());
  if (maxDate && time.getTime() > maxDate.getTime()) return new Date(maxDate.getTime());
  return time;
}
