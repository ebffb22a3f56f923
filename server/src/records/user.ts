/** The user record of `users/me/`. */
import { createHmac } from 'node:crypto';

import type Database from 'better-sqlite3';

/**
 * A whole row of the users table. The license pictures, the BankID details and the deletion time
 * are for the server's own use and are left out of userRecord.
 */
export interface UserRow {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  email_may_be_used_for_marketing: number;
  phone_number: string;
  drivers_license_status: string;
  drivers_license_front: string | null;
  drivers_license_back: string | null;
  account_number: string;
  address_line1: string;
  address_city: string;
  address_postal_code: string;
  bankid_mobile: string | null;
  bankid_dob: string | null;
  deletion_requested_at: string | null;
  created_at: string;
}

/**
 * The cast hides that an unknown id gives undefined, so pass an id that is known to exist.
 */
export function loadUser(db: Database.Database, id: number): UserRow {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow;
}

/** The chat support identity hash of a user on one platform. */
function chatIdentityHash(secret: string, platform: string, id: number): string {
  // The platform is part of the signed text, so one user gets a different hash on each: user 7
  // signs "android:7" and "ios:7".
  return createHmac('sha256', secret).update(`${platform}:${id}`).digest('hex');
}

/**
 * Lists the fields one by one, so a new column stays private until it is added here. The vouchers
 * are read at each call, oldest id first.
 */
export function userRecord(db: Database.Database, user: UserRow, secret: string) {
  const vouchers = db
    .prepare('SELECT voucher_type, uses_left FROM vouchers WHERE user_id = ? ORDER BY id')
    .all(user.id) as { voucher_type: string; uses_left: number }[];
  return {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    email_may_be_used_for_marketing: user.email_may_be_used_for_marketing === 1,
    phone_number: user.phone_number,
    drivers_license: { status: user.drivers_license_status },
    vouchers,
    account_number: user.account_number,
    address_line1: user.address_line1,
    address_city: user.address_city,
    address_postal_code: user.address_postal_code,
    icida: chatIdentityHash(secret, 'android', user.id),
    icidi: chatIdentityHash(secret, 'ios', user.id),
  };
}
