/*
 * Checks the texts and times that go with a shared key: the offered message, the shown date-time
 * and the two written forms of an end. The dates are built from local parts and shown in local
 * time, so the expected texts do not depend on the time zone of the machine.
 */
import {
  defaultOwnerComments,
  formatSharedKeyTime,
  initialSharedUntil,
  sharedUntilFromPicked,
} from './sharedKeyTexts';

test('the offered message has four paragraphs: greeting with the plate, app note, download note, link', () => {
  const paragraphs = defaultOwnerComments('EK 12345').split('\n\n');
  expect(paragraphs).toHaveLength(4);
  expect(paragraphs[0]).toBe('Hei! Jeg vil dele bilen min med skilt EK 12345 med deg.');
  expect(paragraphs[1]).toBe(
    'Du må ha Tavo-appen og være innlogget for å få tilgang til denne digitale nøkkelen.',
  );
  expect(paragraphs[2]).toBe('Har du rori Tavo-appen, kan du trykke på linken under for å laste den ned.');
  expect(paragraphs[3]).toMatch(/^https:\/\//);
});

// Months count from 0 in `new Date`, so 2 gives "03" and 11 gives "12".
test.each([
  ['a local time', new Date(2021, 2, 5, 14, 30), '05.03.2021 kl. 14:30'],
  ['midnight', new Date(2021, 11, 31, 0, 5), '31.12.2021 kl. 00:05'],
  ['nothing', undefined, ''],
  ['unreadable text', 'not a time', ''],
])('the date-time display of %s', (_what, value, shown) => {
  expect(formatSharedKeyTime(value)).toBe(shown);
});

test('the offered end is one day ahead, in UTC, and shows the same wall-clock time the next day', () => {
  const now = new Date(2021, 2, 5, 14, 30).getTime();
  const until = initialSharedUntil(now);
  expect(until).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  expect(formatSharedKeyTime(until)).toBe('06.03.2021 kl. 14:30');
});

test('a picked end is local time with its offset and names the same instant', () => {
  const picked = new Date(2021, 6, 1, 18, 0, 0);
  const text = sharedUntilFromPicked(picked);
  // The offset differs between machines, so the pattern fixes just its shape; the parse below
  // proves that its value is right.
  expect(text).toMatch(/^2021-07-01T18:00:00[+-]\d{2}:\d{2}$/);
  expect(Date.parse(text)).toBe(picked.getTime());
});
