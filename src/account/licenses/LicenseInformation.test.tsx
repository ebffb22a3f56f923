/*
 * Draws the licence screen with a small table given as a prop, which keeps the component from
 * loading the app's own, and then checks the generated table by itself. The second suite reads
 * `licenseTable` directly and draws nothing.
 */
import { render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { rootReducer } from '@/app/rootReducer';
import { propsOfDrawn } from '@/app/testing/componentTesting';
import { SAFE_AREA_CHANGE } from '@/kernel/actions';

import { LicenseInformation } from './LicenseInformation';
import { licenseTable } from './licenseTable';

const table = [
  { name: '@scope/pkg', license: 'MIT License\n\nCopyright (c) 2020 Someone' },
  { name: 'short-only', license: 'ISC' },
];

describe('LicenseInformation', () => {
  it('shows each package with its licence; a short name stands alone, line breaks are kept', async () => {
    await render(<LicenseInformation licenseTable={table} />);
    expect(screen.getByTestId('screen-header')).toHaveTextContent('Lisensinformasjon', { exact: false });
    expect(screen.getByTestId('license-short-only')).toHaveTextContent('short-onlyISC', { exact: true });
    expect(screen.getByText('MIT License\n\nCopyright (c) 2020 Someone')).toBeTruthy();
  });

  it('the list ends above the bottom safe area', async () => {
    const store = createStore(rootReducer);
    store.dispatch({ type: SAFE_AREA_CHANGE, payload: { top: 20, left: 0, right: 0, bottom: 34 } });
    await render(
      <Provider store={store}>
        <LicenseInformation licenseTable={table} />
      </Provider>,
    );
    // 16 is the list's own padding and 34 the bottom inset dispatched above. The style is an
    // array, so `toContainEqual` looks for this object among its entries.
    expect(propsOfDrawn(FlatList).contentContainerStyle).toContainEqual({ paddingBottom: 16 + 34 });
  });
});

describe('licenseTable', () => {
  it('names the packages the app depends on directly, once each, in order with scoped names first', () => {
    const names = licenseTable.map((entry) => entry.name);
    expect(new Set(names).size).toBe(names.length);
    ['react', 'react-native', 'redux', 'redux-saga', 'dayjs', '@react-navigation/native'].forEach((name) =>
      expect(names).toContain(name),
    );
    // Development tools are not part of the app.
    ['jest', 'typescript', 'eslint', 'better-sqlite3', 'playwright-core'].forEach((name) =>
      expect(names).not.toContain(name),
    );
    const firstUnscoped = names.findIndex((name) => !name.startsWith('@'));
    expect(names.slice(firstUnscoped).some((name) => name.startsWith('@'))).toBe(false);
    expect(licenseTable.every((entry) => entry.license.length > 0)).toBe(true);
  });
});
