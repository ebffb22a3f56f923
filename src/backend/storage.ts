// AsyncStorage on phones; on the web build the tab's sessionStorage, beside the token (./plainStorage.web).
import { deepMerge } from './mergeRecords';
import { plainStorage as AsyncStorage } from './platform/plainStorage';
import { deleteSecureItem, getSecureItem, setSecureItem } from './platform/secureStore';

/** The prefix of every item of the app, without its colon. */
export const STORAGE_KEY = '@Tavo_db';
const PREFIX = `${STORAGE_KEY}:`;

export const CACHED_BOOKINGS_KEY = 'v2:cachedBookingsKey';
export const PREVIOUS_ACTIVE_BOOKING_ID_KEY = 'previousActiveBookingIdKey';
const PAYMENT_OPTION_KEY = 'lastPaymentOptionUsed';
const PICKED_UP_OFFLINE_PREFIX = 'booking_picked_up_offline:';
const PRE_DAMAGE_CONTROL_PREFIX = 'booking_has_taken_pre_damage_control_images:';
const ANDROID_RATING_KEY = 'hasBeenAskedForAndroidRatingOnce';

/** Items that hold secrets: kept in the protected credential storage, never in plain storage. */
export const PROTECTED_KEYS: readonly string[] = ['token', 'pin'];

export const INVALID_DATA = 'Invalid data!';
export const INVALID_KEY = 'Invalid key!';
export const INVALID_KEYS = 'Invalid keys!';

export type PaymentOption = { type: 'organization' | 'userProfile' | string; id: string | number };

const isProtected = (key: string) => PROTECTED_KEYS.includes(key);
const isValidKey = (key: unknown): key is string => typeof key === 'string' && key.length > 0;
const isAbsent = (value: unknown) => value === undefined || value === null;

/** Validation failures reject with their text, as the callers expect. */
const fail = (text: string): Promise<never> => Promise.reject(text);

function decode(text: string | null): unknown {
  return text === null ? null : JSON.parse(text);
}

async function readProtected(key: string): Promise<string | null> {
  const secured = await getSecureItem(key);
  if (secured !== null) return secured;
  // a copy that an earlier version kept in plain storage
  return AsyncStorage.getItem(PREFIX + key);
}

async function writeProtected(key: string, text: string): Promise<void> {
  await setSecureItem(key, text);
  await AsyncStorage.removeItem(PREFIX + key);
}

/** Stores the value as JSON text under the item key. Answers the stored value. */
async function setData<T>(value: T, key: string): Promise<T> {
  if (isAbsent(value)) return fail(INVALID_DATA);
  if (!isValidKey(key)) return fail(INVALID_KEY);
  const text = JSON.stringify(value);
  if (isProtected(key)) await writeProtected(key, text);
  else await AsyncStorage.setItem(PREFIX + key, text);
  return value;
}

/** Merges the value into the stored item (a record's fields into the stored record). Answers the given value. */
async function mergeData<T>(key: string, value: T): Promise<T> {
  if (isAbsent(value)) return fail(INVALID_DATA);
  if (!isValidKey(key)) return fail(INVALID_KEY);
  if (isProtected(key)) {
    const stored = decode(await readProtected(key));
    await writeProtected(key, JSON.stringify(deepMerge(stored, value)));
  } else {
    await AsyncStorage.mergeItem(PREFIX + key, JSON.stringify(value));
  }
  return value;
}

/** The decoded value of the item; null when it does not exist. */
async function getData<T = unknown>(key: string): Promise<T | null> {
  if (!isValidKey(key)) return fail(INVALID_KEY);
  const text = isProtected(key) ? await readProtected(key) : await AsyncStorage.getItem(PREFIX + key);
  return decode(text) as T | null;
}

/** The item keys (without the app prefix) that begin with the prefix, in the platform's order. */
async function getKeysWithPrefix(prefix: string): Promise<string[]> {
  if (!isValidKey(prefix)) return fail(INVALID_KEY);
  const keys = await AsyncStorage.getAllKeys();
  return keys.map((key) => key.replace(PREFIX, '')).filter((key) => key.startsWith(prefix));
}

/**
 * Runs every removal whatever one of them does, so that a failing one leaves nothing else behind;
 * the first failure is reported once all have ended.
 */
async function removeAll(removals: (() => Promise<unknown>)[]): Promise<void> {
  const outcomes = await Promise.allSettled(removals.map((remove) => remove()));
  const failed = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
  if (failed) throw failed.reason;
}

async function removeData(key: string): Promise<void> {
  if (!isValidKey(key)) return fail(INVALID_KEY);
  await removeAll([
    ...(isProtected(key) ? [() => deleteSecureItem(key)] : []),
    () => AsyncStorage.removeItem(PREFIX + key),
  ]);
}

async function removeDataFromKeys(keys: string[]): Promise<void> {
  if (!Array.isArray(keys) || keys.length === 0) return fail(INVALID_KEYS);
  await removeAll([
    ...keys.filter(isProtected).map((key) => () => deleteSecureItem(key)),
    () => AsyncStorage.multiRemove(keys.map((key) => PREFIX + key)),
  ]);
}

/** Clears the app's whole key-value storage (also what is not under the prefix) and the protected items. */
async function removeAllData(): Promise<void> {
  await removeAll([...PROTECTED_KEYS.map((key) => () => deleteSecureItem(key)), () => AsyncStorage.clear()]);
}

/**
 * The payment option last chosen: null for "privat" (pays privately); a bare id text, as older versions
 * stored it, means an organization; anything else is the stored option record.
 */
async function getPaymentOptionUsed(): Promise<PaymentOption | null> {
  const stored = await getData<unknown>(PAYMENT_OPTION_KEY);
  if (stored === 'privat') return null;
  if (typeof stored === 'string') return { type: 'organization', id: stored };
  return stored as PaymentOption | null;
}

/**
 * Something the app wrote could not be stored and lives in memory only, until the app is closed or
 * reloaded (the web build, when the browser's storage is full or forbidden).
 */
const keepsItemsInMemoryOnly = (): boolean => AsyncStorage.keepsItemsInMemory?.() ?? false;

export const storage = {
  setData,
  keepsItemsInMemoryOnly,
  mergeData,
  getData,
  getKeysWithPrefix,
  removeData,
  removeDataFromKeys,
  removeAllData,

  getCachedBookings: () => getData(CACHED_BOOKINGS_KEY),
  setCachedBookings: <T>(value: T) => setData(value, CACHED_BOOKINGS_KEY),
  getPreviousActiveBookingId: () => getData(PREVIOUS_ACTIVE_BOOKING_ID_KEY),
  setPreviousActiveBookingId: <T>(value: T) => setData(value, PREVIOUS_ACTIVE_BOOKING_ID_KEY),
  getIsBookingPickedUpOffline: (bookingId: string | number) =>
    getData<boolean>(`${PICKED_UP_OFFLINE_PREFIX}${bookingId}`),
  setIsBookingPickedUpOffline: (bookingId: string | number) =>
    setData(true, `${PICKED_UP_OFFLINE_PREFIX}${bookingId}`),
  getBookingHasTakenPreDamageControlImages: (bookingId: string | number) =>
    getData<boolean>(`${PRE_DAMAGE_CONTROL_PREFIX}${bookingId}`),
  setBookingHasTakenPreDamageControlImages: (bookingId: string | number) =>
    setData(true, `${PRE_DAMAGE_CONTROL_PREFIX}${bookingId}`),
  getPaymentOptionUsed,
  setPaymentOptionUsed: <T>(value: T) => setData(value, PAYMENT_OPTION_KEY),
  getHasBeenAskedForAndroidRating: () => getData<boolean>(ANDROID_RATING_KEY),
  setHasBeenAskedForAndroidRating: () => setData(true, ANDROID_RATING_KEY),
};

export type StorageComponent = typeof storage;
