import type { User } from './records';

/** True when the user record holds a voucher of the given type; false without a user. */
export function userHasVoucherOfType(user: User | null | undefined, voucherType: string): boolean {
  if (!user) return false;
  return (user.vouchers ?? []).some((voucher) => voucher?.voucher_type === voucherType);
}

/** Voucher type that switches on Bluetooth debug logging. */
export const LOG_BT_VOUCHER = 'log_bt';
