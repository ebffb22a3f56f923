/*
 * Builds the ordered page lists for the sign-in wizard, one that starts with BankID in a web page
 * and one that starts with BankID on the phone. In both lists the BankID part ends by handing its
 * token to the caller's token callback, and the PIN page calls the pin callback, whose user record
 * the later conditions test. Pages point to each other by their position in the list, so the order
 * of the add calls is part of the logic.
 */
import type { User } from '@/kernel/state';
import { BankIDMobileDateOfBirthWizardPage } from '@/signin/bankid/BankIDMobileDateOfBirthWizardPage';
import { BankIDMobileMerchantRefWizardPage } from '@/signin/bankid/BankIDMobileMerchantRefWizardPage';
import { BankIDMobileNumberWizardPage } from '@/signin/bankid/BankIDMobileNumberWizardPage';
import { BankIDWebWizardPage } from '@/signin/bankid/BankIDWebWizardPage';
import { EmailWizardPage } from '@/signin/profile/EmailWizardPage';
import { PhoneNumberWizardPage } from '@/signin/profile/PhoneNumberWizardPage';
import { SetPINWizardPage } from '@/signin/profile/SetPINWizardPage';
import { SMSVerifyPhoneNumberWizardPage } from '@/signin/profile/SMSVerifyPhoneNumberWizardPage';
import { Target, type WizardView } from '@/signin/wizard/pageContract';
import { wizardSteps } from '@/signin/wizard/wizardSequence';

import type { PendingUser, PinCompletionData } from './loginCompletions';

export interface LoginStepCompletions {
  /**
   * Runs synchronously, unlike pin, which returns a promise of the user that lacksPhoneNumber and
   * lacksEmail look at.
   */
  token: (data: { token: string }) => { userAnswer: PendingUser };
  pin: (data: PinCompletionData) => Promise<{ user: User }>;
}

// Conditions read the user record, which the data hold once the PIN is chosen; before that they fail.
const lacksPhoneNumber = (data: WizardView<{ user: User }>) =>
  data.user !== undefined && !data.user.phone_number;
/**
 * An empty string counts as lacking just as null does, while a missing user record makes the
 * condition false.
 */
const lacksEmail = (data: WizardView<{ user: User }>) => data.user !== undefined && !data.user.email;
const holdsUnverifiedNumber = (data: WizardView<{ unverifiedMobileNumber: string }>) =>
  !!data.unverifiedMobileNumber;

/** BankID through the broker's web page, then the PIN, the phone number and the e-mail. */
export function webLoginSteps(signereCfg: string, complete: LoginStepCompletions) {
  // Targets are positions counted from 0: BankID 0, PIN 1, phone number 2, SMS code 3, e-mail 4.
  // So skipTargetIndex 4 passes over the SMS page, and going back from the SMS page leads to the
  // number page at 2. Adding or removing a page shifts these numbers.
  return wizardSteps()
    .add({
      component: BankIDWebWizardPage,
      props: { signereCfg },
      backTargetIndex: Target.ABORT,
      onComplete: complete.token,
    })
    .add({ component: SetPINWizardPage, backTargetIndex: Target.ABORT, onComplete: complete.pin })
    .add({
      component: PhoneNumberWizardPage,
      backTargetIndex: Target.ABORT,
      skipTargetIndex: 4,
      condition: lacksPhoneNumber,
    })
    .add({ component: SMSVerifyPhoneNumberWizardPage, backTargetIndex: 2, condition: holdsUnverifiedNumber })
    .add({ component: EmailWizardPage, backTargetIndex: Target.COMPLETE, condition: lacksEmail }).steps;
}

/** BankID on the mobile phone, then the PIN and the e-mail. */
export function mobileLoginSteps(signereCfg: string, complete: LoginStepCompletions) {
  // Here both later BankID pages go back to position 0, the number page. From the PIN page on, no
  // back target leads to a BankID page again.
  return wizardSteps()
    .add({ component: BankIDMobileNumberWizardPage, backTargetIndex: Target.ABORT })
    .add({ component: BankIDMobileDateOfBirthWizardPage, backTargetIndex: 0 })
    .add({
      component: BankIDMobileMerchantRefWizardPage,
      props: { signereCfg },
      backTargetIndex: 0,
      onComplete: complete.token,
    })
    .add({ component: SetPINWizardPage, backTargetIndex: Target.ABORT, onComplete: complete.pin })
    .add({ component: EmailWizardPage, backTargetIndex: Target.COMPLETE, condition: lacksEmail }).steps;
}
