/** Page records: `count`, `next` (absolute, under the public API address), `previous`, `results`. */
import type { Ctx } from './context';
import { FieldCollector } from './errors';

export interface PageRequest {
  page: number;
  pageSize: number;
  offset: number;
}

/**
 * `page=3&page_size=20` gives offset 40. Both parameters are checked before anything is thrown, so
 * one 400 can name both.
 */
export function pageRequest(ctx: Ctx, defaultSize: number, maxSize = 100): PageRequest {
  const errors = new FieldCollector();
  const pageText = ctx.query.get('page');
  const sizeText = ctx.query.get('page_size');
  const page = pageText === null ? 1 : Number(pageText);
  const pageSize = sizeText === null ? defaultSize : Number(sizeText);
  // The text is tested as well as the number, because `Number` also takes forms such as `1e2` or `
  // 5 `. An absent parameter is tested as `1` and passes.
  if (!/^\d{1,6}$/.test(pageText ?? '1') || page < 1) errors.add('page', 'Ugyldig sidenummer.');
  // A default size above `maxSize` is refused too, even when the client sent no `page_size`.
  if (!/^\d{1,4}$/.test(sizeText ?? '1') || pageSize < 1 || pageSize > maxSize) {
    errors.add('page_size', `Sidestørrelsen må være et heltall fra 1 til ${maxSize}.`);
  }
  errors.throwIfAny();
  return { page, pageSize, offset: (page - 1) * pageSize };
}

function pageAddress(ctx: Ctx, page: number): string {
  // A copy, so `ctx.query` stays unchanged while the other parameters carry over into the link.
  const query = new URLSearchParams(ctx.query);
  query.set('page', String(page));
  return `${ctx.app.publicApiUrl()}/${ctx.path}?${query.toString()}`;
}

export function pageRecord<T>(ctx: Ctx, request: PageRequest, count: number, results: T[]) {
  // With count 45, offset 40 and 5 results, 45 < 45 is false and `next` is null.
  const hasNext = request.offset + results.length < count;
  return {
    count,
    next: hasNext ? pageAddress(ctx, request.page + 1) : null,
    previous: request.page > 1 ? pageAddress(ctx, request.page - 1) : null,
    results,
  };
}

/** A whole list as one page (lists that are never long). */
export function singlePage<T>(results: T[]) {
  return { count: results.length, next: null, previous: null, results };
}
