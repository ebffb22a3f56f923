/**
 * Checked by `npm run typecheck`, never run: each `@ts-expect-error` line must fail to type-check,
 * so a wizard whose page, condition or completion reads a field that no earlier step gives stops
 * compiling.
 */
import type { User } from '@/kernel/state';
import { BankIDMobileDateOfBirthWizardPage } from '@/signin/bankid/BankIDMobileDateOfBirthWizardPage';
import { BankIDMobileMerchantRefWizardPage } from '@/signin/bankid/BankIDMobileMerchantRefWizardPage';
import { BankIDMobileNumberWizardPage } from '@/signin/bankid/BankIDMobileNumberWizardPage';
import { BankIDWebWizardPage } from '@/signin/bankid/BankIDWebWizardPage';
import { pinCompletion, tokenCompletion, type LoginCompletionDeps } from '@/signin/login/loginCompletions';
import { EmailWizardPage } from '@/signin/profile/EmailWizardPage';
import { PhoneNumberWizardPage } from '@/signin/profile/PhoneNumberWizardPage';
import { SetPINWizardPage } from '@/signin/profile/SetPINWizardPage';
import { SMSVerifyPhoneNumberWizardPage } from '@/signin/profile/SMSVerifyPhoneNumberWizardPage';

import { Target, type WizardPageProps, type WizardView } from './pageContract';
import { whenRunCompletes, wizardHostProps, wizardSteps } from './wizardSequence';

declare const deps: LoginCompletionDeps;
const token = (data: { token: string }) => tokenCompletion(data, deps);
const pin = (data: Parameters<typeof pinCompletion>[0]) => pinCompletion(data, deps);
const withUser = (data: WizardView<{ user: User }>) => data.user !== undefined;

/** A page that reads the mobile number as a number, where the number page gives a text. */
declare const NumberAsDigitsPage: (props: WizardPageProps<{ mobileNumber: number }>) => null;

export function pagesReadWhatEarlierStepsGive(): void {
  // The BankID pages give the token, the PIN completion the user record that the e-mail page reads.
  wizardSteps()
    .add({ component: BankIDWebWizardPage, props: { signereCfg: 'test' }, onComplete: token })
    .add({ component: SetPINWizardPage, onComplete: pin })
    .add({ component: EmailWizardPage, condition: withUser });

  // @ts-expect-error the e-mail page reads the user record, which nothing before it gives
  wizardSteps().add({ component: EmailWizardPage, backTargetIndex: Target.ABORT });

  // @ts-expect-error the SMS page reads the number that the phone number page gives, which is not before it
  wizardSteps().add({ component: SMSVerifyPhoneNumberWizardPage });
  wizardSteps().add({ component: PhoneNumberWizardPage }).add({ component: SMSVerifyPhoneNumberWizardPage });

  const numberAndBirth = wizardSteps()
    .add({ component: BankIDMobileNumberWizardPage })
    .add({ component: BankIDMobileDateOfBirthWizardPage });
  numberAndBirth.add({ component: BankIDMobileMerchantRefWizardPage, props: { signereCfg: 'test' } });
  const numberAlone = wizardSteps().add({ component: BankIDMobileNumberWizardPage });
  // @ts-expect-error the reference words page needs the date of birth too
  numberAlone.add({ component: BankIDMobileMerchantRefWizardPage, props: { signereCfg: 'test' } });
  // @ts-expect-error a field given as a text may not be read as a number
  numberAndBirth.add({ component: NumberAsDigitsPage });

  // @ts-expect-error the reference words page needs its BankID environment
  numberAndBirth.add({ component: BankIDMobileMerchantRefWizardPage });

  // What the run starts with counts as given.
  wizardSteps<{ user: User }>().add({ component: EmailWizardPage, skippable: false });
}

export function conditionsAndCompletionsReadWhatIsGiven(): void {
  // @ts-expect-error the condition reads the user record, which no earlier step gives
  wizardSteps().add({ component: PhoneNumberWizardPage, condition: withUser });

  // @ts-expect-error the PIN completion reads the token, which no earlier step gives
  wizardSteps().add({ component: SetPINWizardPage, onComplete: pin });

  // A completion reads what its own page gives, and what it answers is given to the steps after it.
  wizardSteps()
    .add({ component: SetPINWizardPage, onComplete: (data) => ({ user: { id: 1, pin: data.pin } as User }) })
    .add({ component: EmailWizardPage });

  wizardSteps().add({
    component: SetPINWizardPage,
    // @ts-expect-error the PIN page gives `pin`, not `code`
    onComplete: (data) => data.code,
  });

  // A step that may be left out still counts: later steps read its fields, which may be missing.
  wizardSteps()
    .addIf(false, { component: PhoneNumberWizardPage })
    .add({ component: SMSVerifyPhoneNumberWizardPage });
}

export function theRunsEndReadsWhatTheStepsGive(): void {
  const steps = wizardSteps().add({ component: SetPINWizardPage }).steps;
  whenRunCompletes(steps, (data: WizardView<{ pin: string }>) => void data.pin);
  // @ts-expect-error the PIN page alone gives no user record
  whenRunCompletes(steps, (data: WizardView<{ user: User }>) => void data.user);

  const profile = wizardSteps<{ user: User }>().add({ component: EmailWizardPage }).steps;
  wizardHostProps({ initialData: { user: { id: 1 } as User }, steps: profile });
  // @ts-expect-error the steps start from a user record, which the start lacks
  wizardHostProps({ initialData: {}, steps: profile });
}
