import { Linking } from 'react-native';

import { openUrl } from '@/kernel/openUrl';

import type { Position } from './geometry';

export const GOOGLE_MAPS_SEARCH_URL = 'https://www.google.com/maps/search/';

/** Google Maps' search link for a position: `api` 1 and `query` "latitude,longitude". */
export function googleMapsSearchLink(position: Position): string {
  const query = encodeURIComponent(`${position.latitude},${position.longitude}`);
  return `${GOOGLE_MAPS_SEARCH_URL}?api=1&query=${query}`;
}

type Opener = Pick<typeof Linking, 'canOpenURL' | 'openURL'>;

const systemOpener: Opener = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: openUrl,
};

/** Opens the link when the phone can; otherwise nothing happens. */
export async function openInGoogleMaps(position: Position, linking: Opener = systemOpener): Promise<void> {
  const url = googleMapsSearchLink(position);
  try {
    if (await linking.canOpenURL(url)) await linking.openURL(url);
  } catch {
    // Nothing to do: the phone has no way to show the link.
  }
}
