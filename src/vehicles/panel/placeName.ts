import type { LonLat } from '@/kernel/state';

/** Latitude and longitude, three decimals each, joined by ", ". */
export function coordinateText([longitude, latitude]: LonLat): string {
  return `${latitude.toFixed(3)}, ${longitude.toFixed(3)}`;
}

/** The place name without its last piece (the country): "Storgata 1, 0155 Oslo, Norge" gives "Storgata 1, 0155 Oslo". */
export function shortPlaceName(name: string): string {
  return name.split(', ').slice(0, -1).join(', ');
}
