/*
 * Drives the login wizard through fake pages that draw nothing, so whatever appears on screen
 * comes from the wizard itself. Each fake page notes its name when started and exposes its
 * callbacks, and the tests call these in place of a user. They follow the order of starts, the
 * data gathered across steps, the back targets, the skip button and scrolling under the keyboard.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, useEffect } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { LoginWizard } from './LoginWizard';
import { Target, type WizardPageProps, type WizardStep } from './pageContract';
import { useWizardPage } from './useWizardPage';

/** A page that shows the buttons and records its starts; tests reach its callbacks through `pages`. */
const pages: Record<string, Pick<WizardPageProps, 'resolve' | 'reject'>> = {};
/**
 * Names in order of starting; a page started twice appears twice, which is how going back is seen.
 */
const started: string[] = [];

function FakePage({ name, resolve, reject, setButtonConfig, ref }: WizardPageProps & { name: string }) {
  // Without a dependency list this runs after every render, so tests call the callbacks from the
  // latest one and not stale copies.
  useEffect(() => {
    pages[name] = { resolve, reject };
  });
  useWizardPage(ref, {
    onStart: () => {
      started.push(name);
      setButtonConfig({
        shouldShowButtons: true,
        shouldSubmitButtonBeActive: false,
        shouldSubmitButtonBeSpinning: false,
        submitButtonLabel: 'Lagre',
      });
    },
  });
  return null;
}

/**
 * Every step uses the same component; the name in its props is what tells the pages apart.
 */
const page = (name: string, extra: Partial<WizardStep> = {}): WizardStep => ({
  component: FakePage,
  props: { name },
  ...extra,
});

/**
 * Waits one timer turn inside act, so promise steps such as an async onComplete and the renders
 * they cause are done before the next check.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  // Emptied in place, because the fake pages push to this same array.
  started.length = 0;
});

describe('LoginWizard', () => {
  it('skips a step whose condition fails, merges step completions and completes past the last step', async () => {
    const onComplete = jest.fn();
    // The condition of "c" needs the user that only the onComplete of "a" supplies, so "c" starts
    // only if that result is merged before conditions are checked.
    const steps = [
      page('a', { onComplete: async () => ({ user: { id: 1 } }) }),
      page('b', { condition: () => false }),
      page('c', { condition: (data) => !!data.user }),
    ];
    await render(<LoginWizard steps={steps} onComplete={onComplete} />);
    await settle();
    expect(started).toEqual(['a']);

    await act(async () => pages.a.resolve({ token: 't' }));
    await settle();
    expect(started).toEqual(['a', 'c']);

    await act(async () => pages.c.resolve({ email: 'e@x.no' }));
    await settle();
    // Holds all three sources: the token resolved by "a", the user from its onComplete and the
    // email resolved by "c".
    expect(onComplete).toHaveBeenCalledWith({ token: 't', user: { id: 1 }, email: 'e@x.no' });
  });

  it('back: to a step index, then ABORT reports not handled after calling onAbort; COMPLETE finishes', async () => {
    const onComplete = jest.fn();
    const onAbort = jest.fn();
    const wizard = createRef<LoginWizard>();
    const steps = [
      page('a', { backTargetIndex: Target.ABORT }),
      page('b', { backTargetIndex: 0 }),
      page('c', { backTargetIndex: Target.COMPLETE }),
    ];
    await render(<LoginWizard ref={wizard} steps={steps} onComplete={onComplete} onAbort={onAbort} />);
    await settle();
    await act(async () => pages.a.resolve({}));
    await settle();

    await act(async () => expect(await wizard.current!.backButtonPress()).toBe(true));
    await settle();
    // Back from "b" goes to index 0, which starts "a" a second time.
    expect(started).toEqual(['a', 'b', 'a']);

    // Now "a" is current and its target is ABORT, so the press is reported as not handled.
    await act(async () => expect(await wizard.current!.backButtonPress()).toBe(false));
    expect(onAbort).toHaveBeenCalledTimes(1);

    // The wizard still works after the abort: "a" and "b" are resolved again to reach "c", whose
    // back target completes it.
    await act(async () => pages.a.resolve({}));
    await settle();
    await act(async () => pages.b.resolve({ x: 1 }));
    await settle();
    await act(async () => expect(await wizard.current!.backButtonPress()).toBe(true));
    // Only "b" resolved with a value, so the result is just x.
    expect(onComplete).toHaveBeenCalledWith({ x: 1 });
  });

  it('shows "Hopp over" unless the step says otherwise, and a page beside the current one cannot move it', async () => {
    const onComplete = jest.fn();
    const steps = [page('a', { skippable: false }), page('b')];
    await render(<LoginWizard steps={steps} onComplete={onComplete} />);
    await settle();
    expect(screen.queryByTestId('wizard-skip')).toBeNull();
    // Disabled because the fake page's configuration says the submit button is not active.
    expect(screen.getByTestId('wizard-submit')).toBeDisabled();

    // "b" resolves while "a" is current; the list of starts must stay as it was.
    await act(async () => pages.b.resolve({}));
    await settle();
    expect(started).toEqual(['a']);

    await act(async () => pages.a.resolve({}));
    await settle();
    // "b" leaves skippable unset, which counts as allowed.
    expect(screen.getByTestId('wizard-skip')).toBeTruthy();
  });
});

describe('the page row on a short screen', () => {
  it('scrolls while the keyboard is up, so what lies below it can be reached', async () => {
    await render(<LoginWizard steps={[page('a')]} onComplete={jest.fn()} />);
    await settle();
    // A function, so each check reads the prop from the latest render.
    const scrollable = () => screen.getByTestId('wizard-scroll').props.scrollEnabled;
    expect(scrollable()).toBe(false);
    // Emits the keyboard event by hand, as no real keyboard opens in the test.
    await act(() =>
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300, screenY: 400 } }),
    );
    expect(scrollable()).toBe(true);
    await act(() =>
      DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0, screenY: 700 } }),
    );
    expect(scrollable()).toBe(false);
  });
});
