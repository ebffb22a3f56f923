/** The chat user's profile as the chat support service stores it. */
export interface ChatSupportProfile {
  email?: string;
  name?: string;
  phone?: string;
  customAttributes?: Record<string, string | number | boolean>;
}

/** The chat support service (Intercom): the operations the app relies on. */
export interface ChatSupportService {
  /** Sets the identity-verification hash of the user about to be registered. */
  setUserHash(hash: string): Promise<void>;
  /** Registers an identified user by the app's user id. */
  registerIdentifiedUser(user: { userId: string }): Promise<void>;
  /** Updates the current chat user's profile. */
  updateUser(profile: ChatSupportProfile): Promise<void>;
  logout(): Promise<void>;
  /** Registers an anonymous user, so the chat stays reachable when signed out. */
  registerUnidentifiedUser(): Promise<void>;
  /** Opens the chat with customer service. */
  displayMessenger(): Promise<void>;
}
