import type { User } from '../../core/kernel/state';
import { BankIDMobileDateOfBirthWizardPage } from '../bankid/BankIDMobileDateOfBirthWizardPage';
import { BankIDMobileMerchantRefWizardPage } from '../bankid/BankIDMobileMerchantRefWizardPage';
import { BankIDMobileNumberWizardPage } from '../bankid/BankIDMobileNumberWizardPage';
import { BankIDWebWizardPage } from '../bankid/BankIDWebWizardPage';
import { EmailWizardPage } from '../profile/EmailWizardPage';
import { PhoneNumberWizardPage } from '../profile/PhoneNumberWizardPage';
import { SetPINWizardPage } from '../profile/SetPINWizardPage';
import { SMSVerifyPhoneNumberWizardPage } from '../profile/SMSVerifyPhoneNumberWizardPage';
import { Target, type WizardView } from '../wizard/pageContract';
import { wizardSteps } from '../wizard/wizardSequence';

import type { PendingUser, PinCompletionData } from './loginCompletions';

export interface LoginStepCompletions {
  token: (data: { token: string }) => { userAnswer: PendingUser };
  pin: (data: PinCompletionData) => Promise<{ user: User }>;
}

// Conditions read the user record, which the data hold once the PIN is chosen; before that they fail.
const lacksPhoneNumber = (data: WizardView<{ user: User }>) =>
  data.user !== undefined && !data.user.phone_number;
const lacksEmail = (data: WizardView<{ user: User }>) => data.user !== undefined && !data.user.email;
const holdsUnverifiedNumber = (data: WizardView<{ unverifiedMobileNumber: string }>) =>
  !!data.unverifiedMobileNumber;

/** BankID through the broker's web page, then the PIN, the phone number and the e-mail. */
export function webLoginSteps(signereCfg: string, complete: LoginStepCompletions) {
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
