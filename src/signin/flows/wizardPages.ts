import type { ComponentType } from 'react';

import { EmailWizardPage } from '../profile/EmailWizardPage';
import { PhoneNumberWizardPage } from '../profile/PhoneNumberWizardPage';
import { SetPINWizardPage } from '../profile/SetPINWizardPage';
import { SMSVerifyPhoneNumberWizardPage } from '../profile/SMSVerifyPhoneNumberWizardPage';

/** The profile and PIN pages that the session flows put into the login wizard. */
type Page = ComponentType<any>;

export const wizardPages = {
  EmailWizardPage,
  PhoneNumberWizardPage,
  SMSVerifyPhoneNumberWizardPage,
  SetPINWizardPage,
} satisfies Record<string, Page>;
