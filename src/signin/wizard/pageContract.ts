import type { Ref } from 'react';
import type { Animated } from 'react-native';

export {
  Target,
  type TargetName,
  type WizardData,
  type WizardStep,
  type WizardSteps,
  type LoginWizardHostProps,
} from '@/signin/flows/wizardSteps';

/** The fields of a page that reads none, or gives none. */
export type NoFields = Record<never, never>;

/**
 * What a page or a step's condition is handed of the fields it reads: each one that the run's start
 * or an earlier step gave, so any of them may be missing (a skipped page gives nothing).
 */
export type WizardView<Fields extends object> = { readonly [Field in keyof Fields]?: Fields[Field] };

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

/** The operations every page offers the wizard; `Reads` names the fields the page reads when started. */
export interface WizardPageHandle<Reads extends object = NoFields> {
  onStart(data: WizardView<Reads>): void;
  onEnd(): void;
  requestResolve(): void;
  /** True when the page handled back itself. */
  backButtonPress(): boolean | Promise<boolean>;
  /** True when the page will show the keyboard. */
  willShowAKeyboard(): boolean;
}

/**
 * The properties the wizard hands every page, besides its step's own `props`: `Reads` names the
 * fields the page reads when started, `Gives` the record it resolves with.
 */
export interface WizardPageProps<Reads extends object = NoFields, Gives extends object = NoFields> {
  resolve: (record: Gives) => void;
  reject: () => void;
  setButtonConfig: (config: ButtonConfig) => void;
  /** Distance from the current page in pages: 0 current, 1 next, -1 previous. */
  animatedValue: Animated.AnimatedInterpolation<number>;
  ref?: Ref<WizardPageHandle<Reads>>;
}

/** Sideways shift of a page heading: 128 points per page of distance, to the right for later pages. */
export function headingShift(animatedValue: WizardPageProps['animatedValue']) {
  return {
    transform: [{ translateX: animatedValue.interpolate({ inputRange: [-1, 1], outputRange: [-128, 128] }) }],
  };
}
