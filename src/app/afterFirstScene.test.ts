/*
 * Drives afterFirstScene with a fake navigator and fake timers: the tests change the route, let
 * the frame and timeout pass, and check when the waiting steps run.
 */
import { afterFirstScene, resetFirstSceneForTests } from './afterFirstScene';

let mockRoute = 'LoadScreen';
const mockListeners = new Set<() => void>();
jest.mock('@/kernel/navigation/navigationRef', () => ({
  navigationRef: {
    getCurrentRoute: () => ({ name: mockRoute }),
    addListener: (_event: string, listener: () => void) => {
      mockListeners.add(listener);
      return () => mockListeners.delete(listener);
    },
  },
}));

const navigateTo = (name: string) => {
  mockRoute = name;
  // Iterates over a copy, since a listener removes itself from the set while it runs.
  for (const listener of [...mockListeners]) listener();
};

beforeEach(() => {
  jest.useFakeTimers();
  // The module remembers that the first scene was drawn, so without this reset the second test's
  // steps would not wait.
  resetFirstSceneForTests();
  mockListeners.clear();
  mockRoute = 'LoadScreen';
});
afterEach(() => jest.useRealTimers());

test('waits while the load screen is shown, and runs once the next scene has had its frame', () => {
  const ran: string[] = [];
  afterFirstScene(() => ran.push('fonts'));
  afterFirstScene(() => ran.push('tools'));
  navigateTo('LoadScreen');
  jest.runAllTimers();
  expect(ran).toEqual([]);

  navigateTo('StatusScreen');
  // The route has changed, but the steps still wait for an animation frame and a zero timeout.
  expect(ran).toEqual([]);
  jest.runAllTimers();
  expect(ran).toEqual(['fonts', 'tools']);
  // One listener for every waiting step, gone once the scene is there.
  expect(mockListeners.size).toBe(0);

  navigateTo('Settings');
  jest.runAllTimers();
  expect(ran).toEqual(['fonts', 'tools']);
});

test('a step asked for after the first scene was drawn runs at once', () => {
  // Nothing listens yet, as watching begins with the first waiting step; the second navigateTo is
  // the one that counts.
  navigateTo('LoginHome');
  afterFirstScene(() => undefined);
  navigateTo('LoginHome');
  jest.runAllTimers();
  const later = jest.fn();
  afterFirstScene(later);
  expect(later).toHaveBeenCalledTimes(1);
});
