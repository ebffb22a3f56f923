import type { ComponentType } from 'react';

import { EmailWizardPage } from '@/signin/profile/EmailWizardPage';
import { PhoneNumberWizardPage } from '@/signin/profile/PhoneNumberWizardPage';
import { SetPINWizardPage } from '@/signin/profile/SetPINWizardPage';
import { SMSVerifyPhoneNumberWizardPage } from '@/signin/profile/SMSVerifyPhoneNumberWizardPage';

/** The profile and PIN pages that the session flows put into the login wizard. */
type Page = ComponentType<any>;

export const wizardPages = {
  EmailWizardPage,
  PhoneNumberWizardPage,
  SMSVerifyPhoneNumberWizardPage,
  SetPINWizardPage,
} satisfies Record<string, Page>;
