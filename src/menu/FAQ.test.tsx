/*
 * Renders the FAQ screen against a faked `fetch` and checks what reaches the user: insets, the
 * request, opening and closing sections, links, and an empty list on failure. Each test sets the
 * fake's answer before rendering, because the screen fetches as soon as it mounts. The shared
 * document holds one section under `demand` and two under `supply`, so a test can tell whether the
 * wrong half is shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { Config } from '@/kernel/config';
import { colors } from '@/ui/theme/colors';

import { FAQ } from './FAQ';

const document = {
  demand: [{ category: 'Leie bil', items: [{ title: 'Feil app', content: 'Dette er for leietakere.' }] }],
  supply: [
    {
      category: 'Utleie',
      items: [
        { title: 'Hvordan leier jeg ut?', content: 'Les mer på https://tavo.no/utleie, eller ring oss.' },
        { title: 'Hva koster det?', content: 'Ingenting å komme i gang.' },
      ],
    },
    { category: 'Betaling', items: [{ title: 'Når får jeg betalt?', content: 'Hver måned.' }] },
  ],
};

const fetchMock = jest.fn();
beforeEach(() => {
  // Reset rather than clear: this also drops the answer set by the previous test, so a test that
  // forgets to set one gets undefined instead of stale data.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * Imitates only the two response members needed here, `ok` and `json()`; pass false as the second
 * argument for an HTTP error that still has a readable body.
 */
const answer = (body: unknown, ok = true) => ({ ok, json: async () => body }) as Response;

async function renderFaq() {
  await render(<FAQ />);
  // The empty async act lets the fetch promises settle and the resulting state update render;
  // without it the assertions would see the list before its sections arrive.
  await act(async () => {});
}

describe('FAQ', () => {
  it("keeps its header below a notch's top inset and ends its list above the bottom inset", async () => {
    fetchMock.mockResolvedValue(answer(document));
    // A constant state with only the safe area is enough here. Top and bottom differ (47 and 31),
    // so swapped insets would fail the test.
    const store = createStore(() => ({ layout: { safeArea: { top: 47, left: 0, right: 0, bottom: 31 } } }));
    await render(
      <Provider store={store}>
        <FAQ />
      </Provider>,
    );
    await act(async () => {});
    const root = screen.getByTestId('faq-screen');
    expect(StyleSheet.flatten(root.props.style)).toMatchObject({ paddingTop: 47 });
    // The bottom inset must sit on the list's content and not on the screen as well, otherwise the
    // list would stop short of the edge.
    expect(StyleSheet.flatten(root.props.style).paddingBottom).toBeUndefined();
    const list = screen.getByTestId('faq-list');
    expect(StyleSheet.flatten(list.props.contentContainerStyle)).toMatchObject({ paddingBottom: 31 });
  });

  it("fetches the document with a plain GET of the website's /faq.json", async () => {
    fetchMock.mockResolvedValue(answer(document));
    await renderFaq();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Only the address: no method, headers or token of the backend's request layer.
    expect(fetchMock.mock.calls[0]).toEqual([`${Config.TAVO_WEBSITE_URL}/faq.json`]);
  });

  it("shows the app's two sections closed; opening one turns its caret and shows its questions", async () => {
    fetchMock.mockResolvedValue(answer(document));
    await renderFaq();
    expect(screen.getByText('Utleie')).toBeTruthy();
    expect(screen.getByText('Betaling')).toBeTruthy();
    expect(screen.queryByText('Leie bil')).toBeNull();
    expect(screen.queryByText('Hvordan leier jeg ut?')).toBeNull();

    await fireEvent.press(screen.getByTestId('faq-header-0'));
    expect(screen.getByTestId('faq-caret-0-open')).toBeTruthy();
    expect(screen.getByTestId('faq-caret-1')).toBeTruthy();
    expect(screen.getByText('Hvordan leier jeg ut?')).toBeTruthy();
    expect(screen.getByText('Hva koster det?')).toBeTruthy();
    // Section 1 was not tapped, so its question must stay unrendered while section 0 is open.
    expect(screen.queryByText('Når får jeg betalt?')).toBeNull();

    // Tapping the open header closes it again.
    await fireEvent.press(screen.getByTestId('faq-header-0'));
    expect(screen.queryByText('Hvordan leier jeg ut?')).toBeNull();
  });

  it('draws a web address in an answer as a link in electric blue that opens in the browser', async () => {
    fetchMock.mockResolvedValue(answer(document));
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderFaq();
    await fireEvent.press(screen.getByTestId('faq-header-0'));
    const link = screen.getByTestId('faq-answer-0-0-link');
    // In the answer the address is followed by a comma; the exact match proves that the comma
    // stays outside the link, while the whole answer below still contains it.
    expect(link).toHaveTextContent('https://tavo.no/utleie', { exact: true });
    expect(link).toHaveStyle({ color: colors.electricBlue });
    expect(screen.getByTestId('faq-answer-0-0')).toHaveTextContent(
      'Les mer på https://tavo.no/utleie, eller ring oss.',
    );
    await fireEvent.press(link);
    expect(openURL).toHaveBeenCalledWith('https://tavo.no/utleie');
  });

  // The error answer carries valid `supply` sections, so only its false `ok` can explain the empty
  // list. Each case is a function, so a rejected promise is created when `fetch` is called and not
  // while the table is built.
  it.each([
    ['a failed request', () => Promise.reject(new TypeError('Network request failed'))],
    ['an error answer', () => Promise.resolve(answer({ supply: document.supply }, false))],
    ['a document without the app', () => Promise.resolve(answer({ demand: document.demand }))],
    [
      'a document that is not JSON',
      () => Promise.resolve({ ok: true, json: () => Promise.reject(new SyntaxError('x')) }),
    ],
  ])('%s leaves the list empty without a message', async (_case, respond) => {
    fetchMock.mockImplementation(respond);
    await renderFaq();
    // Checked together with the header: the failure must leave a usable screen with no sections,
    // not a blank or crashed one.
    expect(screen.queryAllByTestId(/^faq-header-/)).toHaveLength(0);
    expect(screen.getByTestId('screen-header')).toHaveTextContent('Ofte stilte spørsmål', { exact: false });
  });
});
