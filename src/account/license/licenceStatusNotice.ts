/** The notice for each licence verification status; none for any other status. */
const notices: Record<string, string> = {
  DENIED: 'Ditt førerkort ble avvist. Last opp på nytt.',
  UPLOADED: 'Førerkortet ditt ligger i verifiseringskø, du hører fra oss.',
  APPROVED: 'Førerkortet ditt er allerede godkjent. God tur!',
  MORE_INFORMATION_NEEDED:
    'Vi trenger mer informasjon for å kunne verifisere førerkortet ditt. Ta kontakt med oss på chat.',
};

export function licenceStatusNotice(status: string | undefined | null): string | undefined {
  return status && Object.prototype.hasOwnProperty.call(notices, status) ? notices[status] : undefined;
}

/** Statuses where there is nothing to photograph. */
export const isSettledStatus = (status: string) =>
  status === 'APPROVED' || status === 'MORE_INFORMATION_NEEDED';
