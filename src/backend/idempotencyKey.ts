import 'react-native-get-random-values';
import { useState } from 'react';

/** The header of a creating write that the backend carries out once per key (see docs/security.md). */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** A random key (a version 4 UUID) for one owner action. */
export function newIdempotencyKey(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The extra headers of a creating write: its key, when it has one. */
export function idempotencyHeaders(key: string | undefined): Record<string, string> | undefined {
  return key ? { [IDEMPOTENCY_KEY_HEADER]: key } : undefined;
}

/**
 * The key of one owner action, kept by the screen that sends it: a retry of the same request (the
 * same content, sent again after an answer that never came or a refusal) carries the same key, so
 * the backend creates at most one record; a request with other content, or one after a success, is
 * a new action with a new key.
 */
export class ActionKey {
  private key: string | undefined;
  private content: string | undefined;

  /** The key for sending `request` now. */
  for(request: unknown): string {
    const content = JSON.stringify(request ?? null);
    if (this.key === undefined || content !== this.content) {
      this.key = newIdempotencyKey();
      this.content = content;
    }
    return this.key;
  }

  /** The action succeeded: the next request is a new action. */
  done(): void {
    this.key = undefined;
    this.content = undefined;
  }
}

/** The screen's `ActionKey`, kept as long as the screen is open. */
export function useActionKey(): ActionKey {
  const [key] = useState(() => new ActionKey());
  return key;
}
