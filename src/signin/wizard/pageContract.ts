import type { Ref } from 'react';
import type { Animated } from 'react-native';

import type { SessionWizardData } from '../flows/wizardSteps';

export { Target, type TargetName, type WizardStep, type LoginWizardHostProps } from '../flows/wizardSteps';

/** The record that the pages and the step completions of one wizard run fill. */
export type WizardData = SessionWizardData;

/** What the current page asks of the shared button bar. */
export interface ButtonConfig {
  shouldShowButtons: boolean;
  shouldSubmitButtonBeActive: boolean;
  shouldSubmitButtonBeSpinning: boolean;
  submitButtonLabel: string;
}

export const INITIAL_BUTTON_CONFIG: ButtonConfig = {
  shouldShowButtons: false,
  shouldSubmitButtonBeActive: false,
  shouldSubmitButtonBeSpinning: false,
  submitButtonLabel: 'Videre',
};

/** The hidden button bar that most pages ask for. */
export const HIDDEN_BUTTONS: ButtonConfig = INITIAL_BUTTON_CONFIG;

/** The operations every page offers the wizard. */
export interface WizardPageHandle {
  onStart(data: WizardData): void;
  onEnd(): void;
  requestResolve(): void;
  /** True when the page handled back itself. */
  backButtonPress(): boolean | Promise<boolean>;
  /** True when the page will show the keyboard. */
  willShowAKeyboard(): boolean;
}

/** The properties the wizard hands every page, besides its step's own `props`. */
export interface WizardPageProps {
  resolve: (record?: Partial<WizardData>) => void;
  reject: () => void;
  setButtonConfig: (config: ButtonConfig) => void;
  /** Distance from the current page in pages: 0 current, 1 next, -1 previous. */
  animatedValue: Animated.AnimatedInterpolation<number>;
  ref?: Ref<WizardPageHandle>;
}

/** Sideways shift of a page heading: 128 points per page of distance, to the right for later pages. */
export function headingShift(animatedValue: WizardPageProps['animatedValue']) {
  return {
    transform: [{ translateX: animatedValue.interpolate({ inputRange: [-1, 1], outputRange: [-128, 128] }) }],
  };
}
