/**
 * How long the Bluetooth permission question may go unanswered before it counts as not granted: the
 * diagnosis' permission check and a connection start wait this long.
 */
export const PERMISSION_QUERY_TIMEOUT_MS = 41000;
