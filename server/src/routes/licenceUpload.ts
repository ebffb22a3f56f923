/** The driver's licence photos, uploaded as a form to `users/me/`. */
import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Ctx } from '../http/context';
import { FieldCollector } from '../http/errors';
import type { UploadedFile } from '../http/multipart';

import { formFiles } from './input';

/**
 * Takes the two licence photos out of the form, checks that both are there, writes them to the
 * uploads folder and points the user's row at them. SIDES drives the checks, the file names and
 * the final status. Its order matters: names[0] goes into the front column and names[1] into the
 * back one.
 */
const SIDES = [
  ['drivers_license_front_image', 'Bilde av forsiden av førerkortet mangler.'],
  ['drivers_license_back_image', 'Bilde av baksiden av førerkortet mangler.'],
] as const;

function isPicture(file: UploadedFile): boolean {
  const d = file.data;
  const jpeg = d.length > 3 && d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff;
  const png =
    d.length > 8 && d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  return jpeg || png;
}

/**
 * Stores both photos under names of our own. Both photos being real JPEG or PNG pictures
 * passes the automatic check ("APPROVED"); anything else waits for manual checking ("UPLOADED").
 */
export function storeLicencePhotos(ctx: Ctx, userId: number): string {
  const files = formFiles(ctx);
  const errors = new FieldCollector();
  for (const [field, missing] of SIDES) {
    const file = files[field];
    if (!file || file.data.length === 0) errors.add(field, missing);
    else if (file.contentType && !/^(image\/|application\/octet-stream)/i.test(file.contentType)) {
      errors.add(field, 'Filen må være et bilde.');
    }
  }
  // Throws before anything is written unless both sides passed; the steps below rely on this when
  // they read files[field].data unchecked.
  errors.throwIfAny();
  mkdirSync(ctx.app.uploadsDir, { recursive: true });
  const names = SIDES.map(([field]) => {
    // The random part is 16 hex digits, so a later upload gets its own name instead of overwriting
    // the earlier file.
    const name = `licence-${userId}-${field.includes('front') ? 'front' : 'back'}-${randomBytes(8).toString('hex')}.img`;
    writeFileSync(join(ctx.app.uploadsDir, name), files[field].data);
    return name;
  });
  // Goes by the leading bytes, not the declared type: a GIF sent as image/gif passes the form
  // check but ends as UPLOADED.
  const status = SIDES.every(([field]) => isPicture(files[field])) ? 'APPROVED' : 'UPLOADED';
  ctx.app.db
    .prepare(
      'UPDATE users SET drivers_license_front = ?, drivers_license_back = ?, drivers_license_status = ? WHERE id = ?',
    )
    .run(names[0], names[1], status, userId);
  return status;
}
