/** Reading the parsed body as the route expects it. */
import type { Ctx } from '../http/context';
import { fieldErrors } from '../http/errors';
import type { UploadedFile } from '../http/multipart';

export type JsonRecord = Record<string, unknown>;

/** The JSON body as a record; no body counts as an empty record. */
export function jsonObject(ctx: Ctx): JsonRecord {
  if (ctx.body.kind === 'none') return {};
  if (
    ctx.body.kind === 'json' &&
    typeof ctx.body.value === 'object' &&
    ctx.body.value !== null &&
    !Array.isArray(ctx.body.value)
  ) {
    return ctx.body.value as JsonRecord;
  }
  throw fieldErrors({ non_field_errors: ['Forventet et JSON-objekt.'] });
}

export function formFields(ctx: Ctx): Record<string, string> {
  return ctx.body.kind === 'form' ? ctx.body.fields : {};
}

export function formFiles(ctx: Ctx): Record<string, UploadedFile> {
  return ctx.body.kind === 'form' ? ctx.body.files : {};
}

/** The id parameter of the path as a number (the router lets only digits through). */
export function idParam(ctx: Ctx): number {
  return Number(ctx.params.id);
}

export function now(ctx: Ctx): Date {
  return ctx.app.now();
}
