import type { TouchIdService } from './touchId';

export type { TouchIdService } from './touchId';

/**
 * The browser offers no fingerprint check. Tests may switch the stand-in's answers with
 * `setTouchIdStandIn`; the web build keeps the defaults (no support, never passed).
 */
const standIn = { supported: false, passes: false };

export function setTouchIdStandIn(answers: Partial<typeof standIn>): void {
  Object.assign(standIn, answers);
}

export const touchid: TouchIdService = {
  async isSupported() {
    return standIn.supported;
  },
  async authenticate() {
    return standIn.supported && standIn.passes;
  },
};
