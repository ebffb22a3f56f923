/*
 * Checks the hidden switch on the version line through the rendered screen, by reading the start
 * address of the web view. That view can be found while the home view is showing, because the web
 * wizard is mounted from the start.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { type TestStore, createTestStore } from '@/app/testing/testStore';
import { Config } from '@/kernel/config';

import { LoginHome } from './LoginHome';
import { TEST_LOGIN_MODE_TEXT } from './loginHomeTexts';

let session: TestStore;
/**
 * Read before the hooks change the shared Config object, so that afterEach can put the value back.
 */
const configured = Config.SIGNERE_ENVIRONMENT;

beforeEach(() => {
  // A production build: the broker's normal environment.
  Object.assign(Config, { SIGNERE_ENVIRONMENT: 'prod' });
  session = createTestStore([]);
});

afterEach(() => {
  session.stop();
  Object.assign(Config, { SIGNERE_ENVIRONMENT: configured });
});

function openScreen() {
  return render(
    <Provider store={session.store}>
      <LoginHome />
    </Provider>,
  );
}

const versionText = () => String(screen.getByTestId('login-version-text').props.children);
const webStartPage = (): string => screen.getByTestId('bankid-webview').props.source.uri;

it('the fifth tap on the version line switches to the broker test paths until the screen closes', async () => {
  const first = await openScreen();
  expect(webStartPage()).toBe(`${Config.API_BASE_URL}/auth/login/signere/?provider=web`);

  // Each press is awaited so that its update is rendered before the next; four presses only use up
  // the counter.
  for (let tap = 1; tap <= 4; tap++) await fireEvent.press(screen.getByTestId('login-version'));
  expect(versionText()).not.toContain(TEST_LOGIN_MODE_TEXT);
  expect(webStartPage()).toContain('/auth/login/signere/');

  await fireEvent.press(screen.getByTestId('login-version'));
  expect(versionText().startsWith(TEST_LOGIN_MODE_TEXT)).toBe(true);
  expect(webStartPage()).toBe(`${Config.API_BASE_URL}/auth/login/signere-test/?provider=web`);

  // The switch lives in component state, so only a new mount reads the environment from Config
  // again.
  await first.unmount();
  await openScreen();
  expect(versionText()).not.toContain(TEST_LOGIN_MODE_TEXT);
  expect(webStartPage()).toContain('/auth/login/signere/');
});
