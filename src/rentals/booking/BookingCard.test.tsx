/*
 * Draws the rental card with fixed bookings, while the request and the alert are replaced by
 * mocks. The first tests check which parts a completed, a cancelled and an organisation-paid
 * rental show. The last group presses the send button and follows its label through success, an
 * empty answer and failures. The request mock loses its answer before each test, so a test that
 * presses the button has to set one first.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { apiRequest } from '@/backend/apiRequest';
import { UndecodableAnswerError } from '@/backend/successOnly';
import type { Booking } from '@/kernel/state/records';
import { showAlert } from '@/ui/alert/showAlert';

import { BookingCard } from './BookingCard';

// Jest lifts these calls above the imports, so the card already gets the mocks when it is loaded,
// although the calls stand below.
jest.mock('@/backend/apiRequest', () => ({ apiRequest: jest.fn() }));
jest.mock('@/ui/alert/showAlert', () => ({ showAlert: jest.fn() }));

/**
 * The amounts are decimal strings, and the lines add up to the total: 1234.50 + 50.00 - 256.90 =
 * 1027.60. The four lines cover the cases of an old amount: none, a different one, an equal one,
 * and a different one on the total.
 */
const complete: Booking = {
  id: 41,
  status: 'COMPLETE',
  reserved_time_range: { lower: '2030-01-10T08:00:00Z', upper: '2030-01-12T10:30:00Z' },
  stars: 4,
  receipt: [
    { tag: 'RENT', title: 'Leie', description: 'Døgnpris 500 kr<br><br>Timepris 75 kr', amount: '1234.50' },
    { tag: 'DISCOUNT', title: 'Kampanje', description: '', amount: '50.00', old_amount: '100.00' },
    { tag: 'FEE', title: 'Tavos andel', description: '20 %', amount: '-256.90', old_amount: '-256.90' },
    { tag: 'TOTAL', title: 'Total', description: '', amount: '1027.60', old_amount: '977.60' },
  ],
  paid_by_organization: null,
};

beforeEach(() => {
  // A reset also drops the answer set by the test before, where a clear forgets just the calls.
  // The alert mock has no answer set, so clearing it is enough.
  jest.mocked(apiRequest).mockReset();
  jest.mocked(showAlert).mockClear();
});

it('a completed rental shows the rating, the receipt in Norwegian amounts and no strip', async () => {
  await render(<BookingCard booking={complete} />);
  // Counts the filled stars alone, which must match the rating of 4.
  expect(screen.getAllByTestId(/^booking-card-41-stars-star-\d-filled$/)).toHaveLength(4);
  expect(screen.queryByTestId('booking-card-41-strip')).toBeNull();
  const rent = within(screen.getByTestId('booking-card-41-receipt-line-0'));
  // Two line breaks in a row become a single comma and space, not two.
  expect(rent.getByText('Døgnpris 500 kr, Timepris 75 kr')).toBeTruthy();
  // Thousands are parted by a non-breaking space and decimals by a comma, so an ordinary space in
  // this text would not match.
  expect(rent.getByText('1\u00A0234,50')).toBeTruthy();
  const discount = within(screen.getByTestId('booking-card-41-receipt-line-1'));
  // The old amount 100.00 is shown without its zero decimals, while 1234.50 above keeps both
  // digits.
  expect(discount.getByText('100')).toBeTruthy(); // struck through
  const fee = within(screen.getByTestId('booking-card-41-receipt-line-2'));
  // Amount and old amount are equal here, so drawing both would give two matches.
  expect(fee.getAllByText('-256,90')).toHaveLength(1); // the same old amount is not shown
  const total = within(screen.getByTestId('booking-card-41-receipt-total'));
  expect(total.getByText('TOTAL')).toBeTruthy();
  expect(total.getByText('kr')).toBeTruthy();
  expect(total.getByText('1\u00A0027,60')).toBeTruthy();
  expect(total.getByText('977,60')).toBeTruthy();
});

it('a cancelled rental without receipt shows the strip and no send button', async () => {
  await render(
    <BookingCard
      booking={{ id: 7, status: 'CANCELED', stars: null, reserved_time_range: complete.reserved_time_range }}
    />,
  );
  expect(
    within(screen.getByTestId('booking-card-7-strip')).getByText('Dette leieforholdet har blitt kansellert.'),
  ).toBeTruthy();
  // Stars are null and there is no receipt, which leaves out the rating and the button that comes
  // with the receipt.
  expect(screen.queryByTestId('booking-card-7-stars')).toBeNull();
  expect(screen.queryByTestId('booking-card-7-send-receipt')).toBeNull();
});

it('a booking paid by an organisation shows the banner with its codes', async () => {
  await render(
    <BookingCard
      booking={{
        ...complete,
        paid_by_organization: {
          name: 'Bygg og Betong AS',
          background_color: '#0b1f3a',
          foreground_color: '#ffffff',
        },
        cost_code_one: '',
        cost_code_two: 'Avd. Oslo',
      }}
    />,
  );
  expect(
    within(screen.getByTestId('booking-card-41-organization')).getByText(
      'Betalt via Bygg og Betong AS sin bedriftskonto\n, Avd. Oslo',
    ),
  ).toBeTruthy();
});

describe('sending the sales document', () => {
  const press = () => fireEvent.press(screen.getByTestId('booking-card-41-send-receipt'));
  // A function, so that each try of waitFor reads the label as drawn at that moment.
  const label = () => screen.getByTestId('booking-card-41-send-receipt-text').props.children;

  it('posts to the booking without body, then says it was sent and can be pressed again', async () => {
    // The answer stays set for later calls, so the second press below resolves too.
    jest.mocked(apiRequest).mockResolvedValue({ detail: 'ok' });
    await render(<BookingCard booking={complete} />);
    expect(label()).toBe('Send kvittering på epost');
    await press();
    await waitFor(() => expect(label()).toBe('Epost sendt'));
    expect(apiRequest).toHaveBeenCalledWith(
      'bookings/41/send_sales_document_to_vehicle_owner/',
      undefined,
      'POST',
    );
    await press();
    await waitFor(() => expect(apiRequest).toHaveBeenCalledTimes(2));
  });

  it('an empty answer (204) is sent all the same', async () => {
    // The request rejects, yet this error type says just that the answer could not be decoded. The
    // button has to count it as sent, unlike the errors further down.
    jest.mocked(apiRequest).mockRejectedValue(new UndecodableAnswerError('Unexpected end of JSON input'));
    await render(<BookingCard booking={complete} />);
    await press();
    await waitFor(() => expect(label()).toBe('Epost sendt'));
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The first row has a detail text, which is shown to the user as it is. The second has a bare
  // string as data, and the general message takes its place. The %j puts the error into the test's
  // name.
  it.each([
    [
      { status: 400, data: { detail: 'Dette leieforholdet har ingen kvittering ennå.' } },
      'Dette leieforholdet har ingen kvittering ennå.',
    ],
    [
      { status: 500, data: 'Internal error' },
      'En uventet feil oppstod, prøv igjen senere eller ta kontakt på chat.',
    ],
  ])('a failure returns to the start and tells why (%j)', async (error, message) => {
    jest.mocked(apiRequest).mockRejectedValue(error);
    await render(<BookingCard booking={complete} />);
    await press();
    // The alert is awaited first, because the label already reads the same before the press and
    // would prove nothing if checked too early.
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Kunne rori sende epost', message, [{ text: 'OK' }]),
    );
    expect(label()).toBe('Send kvittering på epost');
  });
});
