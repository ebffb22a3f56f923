import * as LocalAuthentication from 'expo-local-authentication';

/** The phone's fingerprint or face check. */
export interface TouchIdService {
  /** True when the phone offers fingerprint or face unlock with something enrolled; false on any error. */
  isSupported(): Promise<boolean>;
  /** Asks the owner to pass the check; true when he did, false when he cancelled or failed. */
  authenticate(reason: string): Promise<boolean>;
}

export const touchid: TouchIdService = {
  async isSupported() {
    try {
      const hasHardware = await LocalAuthentication.hasHardwareAsync();
      return hasHardware && (await LocalAuthentication.isEnrolledAsync());
    } catch {
      return false;
    }
  },
  async authenticate(reason) {
    try {
      const result = await LocalAuthentication.authenticateAsync({ promptMessage: reason });
      return result.success;
    } catch {
      return false;
    }
  },
};
