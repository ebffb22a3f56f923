import type { User } from '@/kernel/state';

const texts: Record<string, string> = {
  APPROVED: 'Verifisert',
  DENIED: 'Mangler, last opp på nytt',
  MORE_INFORMATION_NEEDED: 'Trenger mer informasjon, kontakt kundeservice',
  UPLOADED: 'I verifiseringskø',
  NONE: 'Mangler',
};

/** The driver's licence status as the settings show it; an unknown status is shown as it is. */
export function licenseStatusText(user: User | null | undefined): string {
  const status = user?.drivers_license?.status;
  if (!status) return 'Mangler';
  return texts[status] ?? status;
}

export const licenseIsApproved = (user: User | null | undefined) =>
  user?.drivers_license?.status === 'APPROVED';
