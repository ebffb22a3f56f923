/** Pictures of the demo data, drawn as small SVGs, and the files of finished data exports. */
import type { Ctx, Route } from '../http/context';
import { notFound } from '../http/errors';
import { TRIP_MAP, tripPicture } from '../website/tripPicture';

/**
 * Answers requests for pictures and export files by building each body in memory. Every handler
 * passes the `:file` parameter through `stem`, which strips the expected extension or answers 404,
 * and the picture handlers then hand their markup to `svg` for size, content type and a one-hour
 * public cache. No route here asks for a login.
 */
const CAR_COLOURS: Record<string, string> = {
  tesla: '#c8102e',
  'tesla-start': '#1f4cf2',
  golf: '#1f4cf2',
  leaf: '#2bb39a',
};

/**
 * `content` goes in as it is, without escaping, so callers must pass only markup built from values
 * they have checked.
 */
function svg(width: number, height: number, content: string) {
  const body = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>`;
  return { body, contentType: 'image/svg+xml', headers: { 'Cache-Control': 'public, max-age=3600' } };
}

function stem(ctx: Ctx, extension: string): string {
  const file = ctx.params.file;
  if (!file.endsWith(`.${extension}`)) throw notFound();
  // The extra 1 takes the dot: "golf.svg" loses four characters and leaves "golf".
  return file.slice(0, -extension.length - 1);
}

function car(ctx: Ctx) {
  const name = stem(ctx, 'svg');
  // A plain lookup would also find inherited members, such as `constructor`; `hasOwn` turns those
  // names into a 404.
  const colour = Object.hasOwn(CAR_COLOURS, name) ? CAR_COLOURS[name] : undefined;
  if (!colour) throw notFound();
  return svg(
    320,
    180,
    `<rect width="320" height="180" fill="#eef1f5"/><path d="M40 120 L70 80 Q80 68 100 68 L210 68 Q232 68 246 84 L276 120 Z" fill="${colour}"/>` +
      `<rect x="30" y="110" width="260" height="30" rx="10" fill="${colour}"/><circle cx="90" cy="142" r="18" fill="#222"/><circle cx="232" cy="142" r="18" fill="#222"/>` +
      `<path d="M104 78 L150 78 L150 106 L82 106 Z M160 78 L206 78 Q222 78 232 92 L244 106 L160 106 Z" fill="#cfe3ff"/>`,
  );
}

function tripMap(ctx: Ctx) {
  // "trip-12.svg" gives 12; "trip-1234.svg" does not match, becomes NaN and ends as a 404.
  const n = Number(/^trip-(\d{1,3})$/.exec(stem(ctx, 'svg'))?.[1] ?? NaN);
  if (!Number.isFinite(n)) throw notFound();
  return {
    ...svg(TRIP_MAP.width, TRIP_MAP.height, tripPicture(n)),
    headers: { 'Cache-Control': 'public, max-age=3600' },
  };
}

function icon(ctx: Ctx) {
  const name = stem(ctx, 'svg');
  // At least one character is required, so `name[0]` exists below, and only lowercase letters or a
  // hyphen can reach the markup.
  if (!/^[a-z-]{1,30}$/.test(name)) throw notFound();
  return svg(
    24,
    24,
    `<circle cx="12" cy="12" r="10" fill="none" stroke="#1f4cf2" stroke-width="2"/><text x="12" y="16" font-size="10" text-anchor="middle" fill="#1f4cf2">${name[0].toUpperCase()}</text>`,
  );
}

function parking(ctx: Ctx) {
  // Called only for its 404; any name ending in ".svg" gets the same picture.
  stem(ctx, 'svg');
  return svg(
    320,
    180,
    `<rect width="320" height="180" fill="#9aa5b1"/><rect x="120" y="40" width="80" height="100" fill="none" stroke="#fff" stroke-width="4"/><text x="160" y="105" font-size="48" text-anchor="middle" fill="#fff">P</text>`,
  );
}

/** An empty zip archive stands in for the export file. */
function exportFile(ctx: Ctx) {
  // Only the ending is checked, so each ".zip" name gets the same 22 bytes (4 + 18).
  stem(ctx, 'zip');
  const empty = Buffer.concat([Buffer.from([0x50, 0x4b, 0x05, 0x06]), Buffer.alloc(18)]);
  return { body: empty, contentType: 'application/zip' };
}

export const mediaRoutes: Route[] = [
  { method: 'GET', path: 'media/cars/:file', auth: false, body: 'none', handler: car },
  { method: 'GET', path: 'media/maps/:file', auth: false, body: 'none', handler: tripMap },
  { method: 'GET', path: 'media/icons/:file', auth: false, body: 'none', handler: icon },
  { method: 'GET', path: 'media/parking/:file', auth: false, body: 'none', handler: parking },
  { method: 'GET', path: 'media/exports/:file', auth: false, body: 'none', handler: exportFile },
];
