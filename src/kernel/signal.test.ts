/*
 * Checks who hears an emitted value when listeners join, leave or subscribe twice.
 */
import { createSignal } from './signal';

test('every listener hears each value until it leaves; one added during a round hears the next', () => {
  const signal = createSignal<number>();
  const heard: string[] = [];
  const leaveA = signal.subscribe((value) => heard.push(`a${value}`));
  signal.subscribe((value) => {
    heard.push(`b${value}`);
    // Emit walks a copy of the listeners, so c, added while 1 goes round, first hears 2.
    if (value === 1) signal.subscribe((next) => heard.push(`c${next}`));
  });

  signal.emit(1);
  leaveA();
  signal.emit(2);
  expect(heard).toEqual(['a1', 'b1', 'b2', 'c2']);
});

test('the same listener subscribed twice is heard once and leaves with one call', () => {
  const signal = createSignal();
  const listener = jest.fn();
  signal.subscribe(listener);
  // The set holds the function once, so this second unsubscribe alone removes it.
  const leave = signal.subscribe(listener);
  signal.emit();
  leave();
  signal.emit();
  expect(listener).toHaveBeenCalledTimes(1);
});
