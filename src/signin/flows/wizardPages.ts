import type { ComponentType } from 'react';

/**
 * The profile and PIN pages that the session flows put into the login wizard. The pages themselves
 * belong to the sign-in wizard, which replaces each `pending(...)` entry with its page; until then a
 * page that draws nothing stands in, so a flow can still build and push its steps.
 */
type Page = ComponentType<any>;

const pending = (name: string): Page => {
  const Pending = () => null;
  Pending.displayName = `Pending(${name})`;
  return Pending;
};

export const wizardPages = {
  EmailWizardPage: pending('EmailWizardPage'),
  PhoneNumberWizardPage: pending('PhoneNumberWizardPage'),
  SMSVerifyPhoneNumberWizardPage: pending('SMSVerifyPhoneNumberWizardPage'),
  SetPINWizardPage: pending('SetPINWizardPage'),
} satisfies Record<string, Page>;
