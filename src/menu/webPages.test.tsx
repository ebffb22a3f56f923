/*
 * Renders both web page screens from one table of cases and checks that each hands its address to
 * the web view and shows its title in the header.
 */
import { render, screen } from '@testing-library/react-native';

import { Config } from '@/kernel/config';

import { JobbITavo } from './JobbITavo';
import { TavoWebView } from './TavoWebView';

describe('web page screens', () => {
  it.each([
    [
      'TavoWebView',
      () => <TavoWebView url="https://example.no/side" title="Vilkår" />,
      'tavo-web-view-page',
      'https://example.no/side',
      'Vilkår',
    ],
    [
      'JobbITavo',
      () => <JobbITavo />,
      'jobb-i-tavo-page',
      `${Config.TAVO_WEBSITE_URL}/mobile-app/karriere`,
      'Jobb i Tavo',
    ],
  ])('%s loads its page under its title', async (_screen, element, pageId, url, title) => {
    await render(element());
    expect(screen.getByTestId(pageId).props.source).toEqual({ uri: url });
    // A part of the header's text is enough, as the header may hold more than the title.
    expect(screen.getByTestId('screen-header')).toHaveTextContent(title, { exact: false });
  });
});
