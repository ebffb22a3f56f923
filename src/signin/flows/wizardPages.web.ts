import { lazyScene } from '@/ui/lazy/lazyScene';

/**
 * The web build's profile and PIN pages: each is fetched with the login wizard's own code (see
 * `sceneRegistry.web.tsx`), not with the first script, so a start does not carry them.
 */
export const wizardPages = {
  EmailWizardPage: lazyScene(() => import('@/signin/profile/EmailWizardPage').then((m) => m.EmailWizardPage)),
  PhoneNumberWizardPage: lazyScene(() =>
    import('@/signin/profile/PhoneNumberWizardPage').then((m) => m.PhoneNumberWizardPage),
  ),
  SMSVerifyPhoneNumberWizardPage: lazyScene(() =>
    import('@/signin/profile/SMSVerifyPhoneNumberWizardPage').then((m) => m.SMSVerifyPhoneNumberWizardPage),
  ),
  SetPINWizardPage: lazyScene(() =>
    import('@/signin/profile/SetPINWizardPage').then((m) => m.SetPINWizardPage),
  ),
};

/** Fetches every page's code; the wizard's scene waits for it, so its pages are drawn at once. */
export const preloadWizardPages = (): Promise<unknown> =>
  Promise.all(Object.values(wizardPages).map((page) => page.preload()));
