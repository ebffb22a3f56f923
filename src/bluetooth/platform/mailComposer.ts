import { Linking } from 'react-native';

import { openUrl } from '@/kernel/openUrl';

type Recipients = string | string[];

const joined = (recipients: Recipients) => (Array.isArray(recipients) ? recipients.join(',') : recipients);

/** The mailto address with its query of copy, blind copy, subject and body (those given, in that order). */
export function buildMailUrl(
  recipients: Recipients,
  subject?: string,
  body?: string,
  cc?: Recipients,
  bcc?: Recipients,
): string {
  const fields: [string, string | undefined][] = [
    ['cc', cc === undefined ? undefined : joined(cc)],
    ['bcc', bcc === undefined ? undefined : joined(bcc)],
    ['subject', subject],
    ['body', body],
  ];
  const query = fields
    .filter((field): field is [string, string] => field[1] !== undefined)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  const address = `mailto:${encodeURIComponent(joined(recipients))}`;
  return query ? `${address}?${query}` : address;
}

/** Opens the phone's mail app with a prepared mail; fails with "Can't send email." when there is none. */
export async function composeMail(
  recipients: Recipients,
  subject?: string,
  body?: string,
  cc?: Recipients,
  bcc?: Recipients,
): Promise<unknown> {
  const url = buildMailUrl(recipients, subject, body, cc, bcc);
  const supported = await Linking.canOpenURL(url);
  if (!supported) throw new Error("Can't send email.");
  return openUrl(url);
}
