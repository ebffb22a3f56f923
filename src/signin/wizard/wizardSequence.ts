import type { ComponentType, Ref } from 'react';

import type {
  LoginWizardHostProps,
  TargetName,
  WizardData,
  WizardStep,
  WizardSteps,
} from '@/signin/flows/wizardSteps';

import type { NoFields, WizardPageHandle, WizardView } from './pageContract';

type PropsOf<Page> = Page extends ComponentType<infer Props> ? Props : never;

/** The fields a page reads when started, read off the handle it offers. */
export type PageReads<Page> =
  PropsOf<Page> extends { ref?: Ref<WizardPageHandle<infer Reads>> } ? Reads : never;

/** The record a page resolves with. */
export type PageGives<Page> =
  PropsOf<Page> extends { resolve: (record: infer Gives) => void } ? Gives : never;

type WizardPropName = 'resolve' | 'reject' | 'setButtonConfig' | 'animatedValue' | 'ref';
type OwnProps<Page> = Omit<PropsOf<Page>, WizardPropName>;
/** A page with props of its own needs them in its step. */
type PropsField<Page> =
  NoFields extends OwnProps<Page> ? { props?: OwnProps<Page> } : { props: OwnProps<Page> };

type Flat<T> = { [Field in keyof T]: T[Field] };
type ParameterOf<F> = F extends (data: infer Data) => unknown ? Data : never;
/** The object a completion answers with, which the wizard merges into the record. */
type AddedBy<Completion> = Completion extends (...args: never[]) => infer Answer
  ? Awaited<Answer> extends object
    ? Awaited<Answer>
    : NoFields
  : NoFields;

/**
 * Nothing (`unknown`) when a reader that takes `Taken` may be handed `Handed`, each field it names
 * one of `Have`; else a type naming the fields that no earlier step gives (or gives as another
 * type), which the reader does not have, so that the steps fail to compile.
 */
type Given<Have, Taken, Handed> = [Exclude<keyof Taken, keyof Have>] extends [never]
  ? Handed extends Taken
    ? unknown
    : { readonly readsFieldsOfAnotherType: keyof Taken }
  : { readonly readsFieldsNoEarlierStepGives: Exclude<keyof Taken, keyof Have> };

type Condition<Have extends object> = (data: WizardView<Have>) => boolean;
type Completion<Have extends object, Gives> = (data: WizardView<Have> & Gives) => unknown;

/**
 * One step added after the steps that give `Have`: its page, its condition and its completion may
 * read only fields of `Have` (the completion also what its own page gives).
 */
export type StepOf<
  Have extends object,
  Page,
  When extends Condition<Have>,
  Then extends Completion<Have, PageGives<Page>>,
> = {
  component: Page & Given<Have, WizardView<PageReads<Page>>, WizardView<Have>>;
  backTargetIndex?: number | TargetName;
  skipTargetIndex?: number;
  skippable?: boolean;
  condition?: When & Given<Have, ParameterOf<When>, WizardView<Have>>;
  onComplete?: Then & Given<Have & PageGives<Page>, ParameterOf<Then>, WizardView<Have> & PageGives<Page>>;
} & PropsField<Page>;

/** A sequence of steps under way: `add` one more, `steps` the whole. */
export interface WizardSequence<Initial extends object, Have extends object> {
  add<
    Page extends ComponentType<any>,
    When extends Condition<Have> = Condition<Have>,
    Then extends Completion<Have, PageGives<Page>> = Completion<Have, PageGives<Page>>,
  >(
    step: StepOf<Have, Page, When, Then>,
  ): WizardSequence<Initial, Flat<Have & PageGives<Page> & AddedBy<Then>>>;
  /** Adds the step only when `included`; later steps may read its fields, which may then be missing. */
  addIf<
    Page extends ComponentType<any>,
    When extends Condition<Have> = Condition<Have>,
    Then extends Completion<Have, PageGives<Page>> = Completion<Have, PageGives<Page>>,
  >(
    included: boolean,
    step: StepOf<Have, Page, When, Then>,
  ): WizardSequence<Initial, Flat<Have & Partial<PageGives<Page> & AddedBy<Then>>>>;
  /** How many steps there are so far: the index the next step gets. */
  readonly length: number;
  readonly steps: WizardSteps<Initial, Have>;
}

function sequence<Initial extends object, Have extends object>(
  list: readonly WizardStep[],
): WizardSequence<Initial, Have> {
  return {
    add: (step) => sequence([...list, step as unknown as WizardStep]),
    addIf: (included, step) => sequence(included ? [...list, step as unknown as WizardStep] : list),
    length: list.length,
    // The fields are a matter of the types alone: the wizard runs the plain list.
    steps: list as WizardSteps<Initial, Have>,
  };
}

/**
 * Puts a wizard's steps together, checked by their types: a page, condition or completion that
 * reads a field which neither `Initial` (what the run starts with) nor an earlier step gives does
 * not compile.
 */
export function wizardSteps<Initial extends object = NoFields>(): WizardSequence<Initial, Initial> {
  return sequence([]);
}

type RunCompletion<Final extends object> = (data: WizardView<Final>) => void;

/**
 * The end of a run, as the wizard calls it with the record it holds: `complete` may read only the
 * fields that the steps give.
 */
export function whenRunCompletes<Final extends object, Done extends RunCompletion<Final>>(
  _steps: WizardSteps<object, Final>,
  complete: Done & Given<Final, ParameterOf<Done>, WizardView<Final>>,
): (data: WizardData) => void {
  return complete as (data: WizardData) => void;
}

/** The props of a pushed `LoginWizardHost`: the run's start, its steps and its end, checked together. */
export function wizardHostProps<
  Initial extends object,
  Final extends object,
  Done extends RunCompletion<Final> = RunCompletion<Final>,
>(props: {
  initialData: Initial;
  steps: WizardSteps<Initial, Final>;
  onComplete?: Done & Given<Final, ParameterOf<Done>, WizardView<Final>>;
  onAbort?: () => void;
}): LoginWizardHostProps {
  // The scene's props hold the run as the wizard runs it.
  return props as LoginWizardHostProps;
}
