/*
 * Renders the export screen against a test store with the list request, the order request and the
 * alert mocked. The tests check how rows follow from the records, how a new order enters the list,
 * what failures show, and when the key sent with an order changes. Each test sets the list's
 * answer before rendering, because the screen loads it on mount.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { type TestStore, createTestStore } from '@/app/testing/testStore';
import { getExportRequests } from '@/backend/api/users';
import type { User } from '@/kernel/state';
import { showAlert } from '@/ui/alert/showAlert';

import { orderDataExport } from './accountRequests';
import type { ExportRequest } from './exportRequest';
import { ExportUserData } from './ExportUserData';

// Replaces the whole module, so `getExportRequests` is the one function of it that exists in these
// tests.
jest.mock('@/backend/api/users', () => ({ getExportRequests: jest.fn() }));
jest.mock('./accountRequests', () => ({ orderDataExport: jest.fn() }));
jest.mock('@/ui/alert/showAlert', () => ({ showAlert: jest.fn() }));
const list = getExportRequests as jest.Mock;
const order = orderDataExport as jest.Mock;
const alert = showAlert as jest.Mock;

const owner: User = { id: 7, email: 'ola@example.no' };
const DAY = 24 * 3600 * 1000;
/**
 * A time relative to now, in days: `iso(-1)` is yesterday and `iso(5)` five days ahead. Expiry is
 * judged against the current clock, so fixed dates would change the result as time passes.
 */
const iso = (offsetDays: number) => new Date(Date.now() + offsetDays * DAY).toISOString();

/**
 * Kept outside the tests so that the store can be stopped after each of them, also after one that
 * failed halfway.
 */
let session: TestStore | undefined;
afterEach(() => {
  session?.stop();
  session = undefined;
  jest.clearAllMocks();
});

/**
 * The default owner applies only when the argument is left out; an explicit null passes through
 * and gives a store without a user.
 */
async function renderScreen(user: User | null = owner) {
  session = createTestStore([], { user });
  await render(
    <Provider store={session.store}>
      <ExportUserData />
    </Provider>,
  );
  // Lets the mocked list answer arrive and its state update run before a test looks at the screen.
  await act(async () => undefined);
}

async function pressOrder() {
  await fireEvent.press(screen.getByTestId('export-order'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

describe('ExportUserData', () => {
  it('draws each export by its state: expired, downloadable without size, processing', async () => {
    const records: ExportRequest[] = [
      {
        id: 1,
        created_at: '2026-01-05T14:07:00+01:00',
        signed_zip_url: 'https://x/1.zip',
        zip_size: 1536,
        url_expires_at: iso(-1),
      },
      {
        id: 2,
        created_at: iso(-2),
        signed_zip_url: 'https://x/2.zip',
        zip_size: null,
        url_expires_at: iso(5),
      },
      { id: 3, created_at: iso(-1), signed_zip_url: null, zip_size: null, url_expires_at: null },
    ];
    list.mockResolvedValue({ results: records });
    jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderScreen();
    const first = screen.getByTestId('export-row-1');
    // The row's texts are joined without blanks between them. 1536 bytes are 1.5 times 1024, hence
    // "1.5 kB". The time is matched as digits only, since the shown hour depends on the time zone
    // of the machine.
    expect(first).toHaveTextContent(/^5\. jan\. 2026kl\. \d\d:\d\d1\.5 kBUtløpt på dato$/);
    // The first record still has a URL, so this shows that the expiry date alone takes the button
    // away.
    expect(screen.queryByTestId('export-row-1-download')).toBeNull();
    expect(screen.queryByTestId('export-row-2-size')).toBeNull();
    expect(screen.getByTestId('export-row-3-processing')).toHaveTextContent('Prosesserer');
    await fireEvent.press(screen.getByTestId('export-row-2-download'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('https://x/2.zip'));
  });

  // The order is added from its own answer: the list request is not answered with the new record
  // anywhere in this test.
  it('an empty list says so; a new order becomes its only row, with the e-mail alert', async () => {
    list.mockResolvedValue({ results: [] });
    order.mockResolvedValue({
      id: 9,
      created_at: iso(0),
      signed_zip_url: null,
      zip_size: null,
      url_expires_at: null,
    });
    await renderScreen();
    expect(screen.getByText('Ingen tidligere eksporter.')).toBeTruthy();
    await pressOrder();
    expect(screen.queryByText('Ingen tidligere eksporter.')).toBeNull();
    expect(screen.getByTestId('export-row-9-processing')).toBeTruthy();
    expect(alert).toHaveBeenCalledWith(
      'Dataeksport genereres',
      'Du vil få tilsendt en epost til ola@example.no med din data så snart den er klar. Dette kan ta opp til 30 dager.',
      [{ text: 'OK' }],
    );
  });

  // A failed load leaves no list at all, which differs from an empty one. The order's answer must
  // then start a new list rather than be added to a missing one.
  it('a failed load alerts and hides the list; an order still works and becomes the only row', async () => {
    list.mockRejectedValue({ status: 500, data: {} });
    // The URL is absent here, not null; the row has to cope with both.
    order.mockResolvedValue({ id: 4, created_at: iso(0) });
    await renderScreen();
    expect(alert).toHaveBeenCalledWith('En feil oppstod', 'Kontakt kundeservice.', [{ text: 'OK' }]);
    expect(screen.queryByTestId('export-list')).toBeNull();
    await pressOrder();
    expect(screen.getByTestId('export-list')).toBeTruthy();
    expect(screen.getByTestId('export-row-4')).toBeTruthy();
  });

  it('a failed order alerts with the mapped texts and keeps the list', async () => {
    list.mockResolvedValue({ results: [{ id: 1, created_at: iso(-1) }] });
    order.mockRejectedValue({ status: 400, data: { detail: 'For mange bestillinger.' } });
    await renderScreen();
    await pressOrder();
    expect(alert).toHaveBeenCalledWith('En feil oppstod', 'For mange bestillinger.', [{ text: 'OK' }]);
    expect(screen.getByTestId('export-row-1')).toBeTruthy();
    // The button must leave its loading state after a failure too, so that the owner can order
    // again.
    expect(screen.getByTestId('export-order').props.accessibilityState.busy).toBe(false);
  });

  it('an order sent again after no answer carries the same key; the next order after a success another', async () => {
    list.mockResolvedValue({ results: [] });
    // The single rejection is used up by the first press; the second and third get the result set
    // on the next line. The three calls are thus a failure, its retry and a fresh order.
    order.mockRejectedValueOnce(new TypeError('Network request failed'));
    order.mockResolvedValue({ id: 4, created_at: iso(0) });
    await renderScreen();
    await pressOrder();
    await pressOrder();
    await pressOrder();
    const [first, retry, next] = order.mock.calls.map(([key]) => key as string);
    // The pattern allows hexadecimal digits and hyphens, 36 characters in all, which is the length
    // of a UUID in text form: 32 digits and four hyphens.
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(retry).toBe(first);
    expect(next).not.toBe(first);
  });

  // The order button is missing while the header's title remains, so the screen can still be left
  // without a user.
  it('without a user only the header is drawn', async () => {
    list.mockResolvedValue({ results: [] });
    await renderScreen(null);
    expect(screen.queryByTestId('export-order')).toBeNull();
    expect(screen.getByText('Eksporter brukerdata')).toBeTruthy();
  });
});
