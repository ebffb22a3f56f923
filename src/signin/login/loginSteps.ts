/*
 * Lays out the pages of two BankID sign-ins as ordered lists of wizard steps. Both go from BankID,
 * which ends in the token completion, through the choice of a PIN to the contact details still
 * lacking. The profile pages must stay behind the PIN step, because their conditions need the user
 * record. Numeric targets are positions in the same list, so moving a page means changing them
 * too.
 */
import type { User } from '../../core/kernel/state';
import { BankIDMobileDateOfBirthWizardPage } from '../bankid/BankIDMobileDateOfBirthWizardPage';
import { BankIDMobileMerchantRefWizardPage } from '../bankid/BankIDMobileMerchantRefWizardPage';
import { BankIDMobileNumberWizardPage } from '../bankid/BankIDMobileNumberWizardPage';
import { BankIDWebWizardPage } from '../bankid/BankIDWebWizardPage';
import { EmailWizardPage } from '../profile/EmailWizardPage';
import { PhoneNumberWizardPage } from '../profile/PhoneNumberWizardPage';
import { SetPINWizardPage } from '../profile/SetPINWizardPage';
import { SMSVerifyPhoneNumberWizardPage } from '../profile/SMSVerifyPhoneNumberWizardPage';
import { Target, type WizardData, type WizardStep } from '../wizard/pageContract';

export interface LoginStepCompletions {
  token: (data: WizardData) => unknown;
  pin: (data: WizardData) => unknown;
}

// Conditions read the user record, which the data hold once the PIN is chosen; before that they fail.
const userOf = (data: WizardData) => data.user as User;
/**
 * An empty string counts as lacking, just like null or undefined.
 */
const lacksPhoneNumber = (data: WizardData) => !userOf(data).phone_number;
const lacksEmail = (data: WizardData) => !userOf(data).email;
/**
 * Reads the wizard data and not the user record, so it gives false instead of throwing when
 * nothing is set.
 */
const holdsUnverifiedNumber = (data: WizardData) => !!data.unverifiedMobileNumber;

/** BankID through the broker's web page, then the PIN, the phone number and the e-mail. */
export function webLoginSteps(signereCfg: string, complete: LoginStepCompletions): WizardStep[] {
  // Skipping the phone number leads to 4, the e-mail page, past the SMS check at 3; going back
  // from that check leads to 2, where the number is entered.
  return [
    {
      component: BankIDWebWizardPage,
      props: { signereCfg },
      backTargetIndex: Target.ABORT,
      onComplete: complete.token,
    },
    { component: SetPINWizardPage, backTargetIndex: Target.ABORT, onComplete: complete.pin },
    {
      component: PhoneNumberWizardPage,
      backTargetIndex: Target.ABORT,
      skipTargetIndex: 4,
      condition: lacksPhoneNumber,
    },
    { component: SMSVerifyPhoneNumberWizardPage, backTargetIndex: 2, condition: holdsUnverifiedNumber },
    { component: EmailWizardPage, backTargetIndex: Target.COMPLETE, condition: lacksEmail },
  ];
}

/** BankID on the mobile phone, then the PIN and the e-mail. */
export function mobileLoginSteps(signereCfg: string, complete: LoginStepCompletions): WizardStep[] {
  // Going back from the date of birth or the merchant reference leads to 0, the number page. From
  // the PIN page on, no back target leads into BankID again.
  return [
    { component: BankIDMobileNumberWizardPage, backTargetIndex: Target.ABORT },
    { component: BankIDMobileDateOfBirthWizardPage, backTargetIndex: 0 },
    {
      component: BankIDMobileMerchantRefWizardPage,
      props: { signereCfg },
      backTargetIndex: 0,
      onComplete: complete.token,
    },
    { component: SetPINWizardPage, backTargetIndex: Target.ABORT, onComplete: complete.pin },
    { component: EmailWizardPage, backTargetIndex: Target.COMPLETE, condition: lacksEmail },
  ];
}
