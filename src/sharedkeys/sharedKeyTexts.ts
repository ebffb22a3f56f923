import dayjs, { type ConfigType } from 'dayjs';

/** The service's short link to download its app, the last paragraph of the offered message. */
export const APP_DOWNLOAD_LINK = 'https://tavo.no/last-ned';

/** The message that the list screen offers for a new key of the car with this plate. */
export function defaultOwnerComments(licensePlate: string | undefined): string {
  return [
    `Hei! Jeg vil dele bilen min med skilt ${licensePlate ?? ''} med deg.`,
    'Du må ha Tavo-appen og være innlogget for å få tilgang til denne digitale nøkkelen.',
    'Har du rori Tavo-appen, kan du trykke på linken under for å laste den ned.',
    APP_DOWNLOAD_LINK,
  ].join('\n\n');
}

/** A date-time in local time as "05.03.2021 kl. 14:30"; empty for a missing or unreadable time. */
export function formatSharedKeyTime(value: ConfigType): string {
  if (value === undefined || value === null || value === '') return '';
  const time = dayjs(value);
  return time.isValid() ? time.format('DD.MM.YYYY [kl.] HH:mm') : '';
}

/** The end that a new key is offered: one day from now, as ISO 8601 text in UTC. */
export function initialSharedUntil(now: number = Date.now()): string {
  return dayjs(now).add(1, 'day').toISOString();
}

/** A picked end as local time with its UTC offset ("2021-03-05T14:30:00+01:00"). */
export function sharedUntilFromPicked(picked: Date): string {
  return dayjs(picked).format('YYYY-MM-DDTHH:mm:ssZ');
}

export const CONTACT_WITHOUT_NUMBER_ALERT = {
  title: 'En feil oppstod',
  description: 'Kontakten hadde rori telefonnummer.',
};

export const CONTACTS_FAILED_ALERT = {
  title: 'En feil oppstod',
  description: 'Kontaktene kunne ikke åpnes. Prøv igjen, eller skriv inn nummeret selv.',
};
