/**
 * The stand-in's bounds on what can be asked of it again and again: SMS codes and wrong codes per owner,
 * SMS sent in total, BankID starts per client address, per mobile number from one address and per mobile
 * number from all of them, and the other posts that need no token in total. Each bound is a setting;
 * `/__test__/reset` clears the counts.
 */
import { HttpError } from '../http/errors';

import { SlidingWindow } from './slidingWindow';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export interface LimitSettings {
  /** SMS codes asked for, per owner, in an hour. */
  smsCodesPerHour: number;
  /** SMS codes sent, to all numbers together, in an hour. */
  smsPerHour: number;
  /** Wrong SMS codes, per owner, in an hour and in a day. */
  smsWrongCodesPerHour: number;
  smsWrongCodesPerDay: number;
  /**
   * BankID starts in an hour: per client address, per mobile number from one client address, and per
   * mobile number from all addresses together. No bound counts all starts together, so that no client
   * can use it up for every other one; the last is high enough that strangers trying an owner's number
   * from a few addresses leave his own device room to sign in.
   */
  bankIdStartsPerAddressPerHour: number;
  bankIdStartsPerNumberPerAddressPerHour: number;
  bankIdStartsPerNumberPerHour: number;
  /** Analytics and crash-report posts (no token needed), all together in a minute. */
  unauthenticatedPostsPerMinute: number;
  /**
   * Bytes of the logs, reports and events that clients post and the stand-in keeps: per owner (the
   * posts without a token together count as one) and in all; past either the oldest are dropped.
   */
  recordedBytesPerOwner: number;
  recordedBytesTotal: number;
}

export const DEFAULT_LIMITS: LimitSettings = {
  smsCodesPerHour: 3,
  smsPerHour: 100,
  smsWrongCodesPerHour: 10,
  smsWrongCodesPerDay: 20,
  bankIdStartsPerAddressPerHour: 100,
  bankIdStartsPerNumberPerAddressPerHour: 10,
  bankIdStartsPerNumberPerHour: 100,
  unauthenticatedPostsPerMinute: 600,
  recordedBytesPerOwner: 5 * 1024 * 1024,
  recordedBytesTotal: 100 * 1024 * 1024,
};

export class RequestLimits {
  readonly smsCodes: SlidingWindow;
  readonly smsSent: SlidingWindow;
  readonly wrongCodesHour: SlidingWindow;
  readonly wrongCodesDay: SlidingWindow;
  readonly bankIdStartsPerAddress: SlidingWindow;
  readonly bankIdStartsPerNumberPerAddress: SlidingWindow;
  readonly bankIdStartsPerNumber: SlidingWindow;
  readonly unauthenticatedPosts: SlidingWindow;

  constructor(readonly settings: LimitSettings) {
    this.smsCodes = new SlidingWindow(settings.smsCodesPerHour, HOUR);
    this.smsSent = new SlidingWindow(settings.smsPerHour, HOUR);
    this.wrongCodesHour = new SlidingWindow(settings.smsWrongCodesPerHour, HOUR);
    this.wrongCodesDay = new SlidingWindow(settings.smsWrongCodesPerDay, DAY);
    this.bankIdStartsPerAddress = new SlidingWindow(settings.bankIdStartsPerAddressPerHour, HOUR);
    this.bankIdStartsPerNumberPerAddress = new SlidingWindow(
      settings.bankIdStartsPerNumberPerAddressPerHour,
      HOUR,
    );
    this.bankIdStartsPerNumber = new SlidingWindow(settings.bankIdStartsPerNumberPerHour, HOUR);
    this.unauthenticatedPosts = new SlidingWindow(settings.unauthenticatedPostsPerMinute, MINUTE);
  }

  clear(): void {
    for (const window of [
      this.smsCodes,
      this.smsSent,
      this.wrongCodesHour,
      this.wrongCodesDay,
      this.bankIdStartsPerAddress,
      this.bankIdStartsPerNumberPerAddress,
      this.bankIdStartsPerNumber,
      this.unauthenticatedPosts,
    ]) {
      window.clear();
    }
  }
}

/** One bound and the key it is counted under. */
export type Count = [SlidingWindow, string];

/** A request past a bound: the Norwegian text of what was refused and when to try again, and the headers. */
export interface Refusal {
  detail: string;
  headers: Record<string, string>;
}

/** "om 1 minutt", "om 40 minutter", "om 3 timer": how long until `until`, rounded up. */
export function waitText(until: number, now: number): string {
  const minutes = Math.max(1, Math.ceil((until - now) / MINUTE));
  if (minutes < 60) return minutes === 1 ? 'om 1 minutt' : `om ${minutes} minutter`;
  const hours = Math.ceil(minutes / 60);
  return hours === 1 ? 'om 1 time' : `om ${hours} timer`;
}

/** The refusal when any of the counts is at its bound (`what` says what is refused), else null. */
export function checkBounds(counts: Count[], now: number, what: string): Refusal | null {
  let until: number | null = null;
  for (const [window, key] of counts) {
    const blocked = window.blockedUntil(key, now);
    if (blocked !== null && (until === null || blocked > until)) until = blocked;
  }
  if (until === null) return null;
  return {
    detail: `${what} Prøv igjen ${waitText(until, now)}.`,
    headers: { 'Retry-After': String(Math.max(1, Math.ceil((until - now) / 1000))) },
  };
}

export function recordAll(counts: Count[], now: number): void {
  for (const [window, key] of counts) window.record(key, now);
}

/** Checks the counts and, when none is at its bound, counts this request. */
export function admit(counts: Count[], now: number, what: string): Refusal | null {
  const refusal = checkBounds(counts, now, what);
  if (!refusal) recordAll(counts, now);
  return refusal;
}

/** The 429 answer with a JSON `detail`. */
export function tooManyRequests(refusal: Refusal): HttpError {
  return new HttpError(429, { detail: refusal.detail }, refusal.headers);
}
