/** Paths of the renter app's operations; the owner stand-in answers them with 501. */

const RENTER_PATHS: RegExp[] = [
  /^init\/demand\/$/,
  /^users\/me\/sent_referrals\/$/,
  /^bookings\/$/,
  /^bookings\/(list_relevant_bookings|requires_payment_action|get_price_estimate)\/$/,
  /^bookings\/\d+\/$/,
  /^bookings\/\d+\/[a-z_]+\/$/,
  /^damage_control_images\/(\d+\/)?$/,
  /^files\/\d+\/(set_file\/)?$/,
  /^parkings\/(find\/|price\/|\d+\/(stop|prolong)\/)?$/,
  /^service_orders\/(\d+\/((done|add_comment|add_image)\/)?)?$/,
  /^community_vehicle_stations\/(overview\/|\d+\/)?$/,
  /^vouchers\/([^/]+\/(claim\/)?)?$/,
  /^campaigns\/\d+\/$/,
  /^preview_referral\/[^/]+\/$/,
  /^referrals\/$/,
  /^invitations\/(sent_to_me\/|\d+\/((claim|reject)\/)?)$/,
  /^credit_cards\/(create_setup_intent\/|\d+\/)?$/,
  /^user_profiles\/(\d+\/)?$/,
  /^invoices\/\d+\/send_sales_document_to_recipient_by_email\/$/,
  /^analytics\/look_for_vehicle_locations\/$/,
];

/**
 * Expects a path without a leading slash but with the closing one: "bookings/12/" matches,
 * "bookings/12" doesn't. The pattern for booking actions also covers
 * bookings/12/send_sales_document_to_vehicle_owner/, which miscRoutes serves, so the real routes
 * must be tried before this test.
 */
export function isRenterPath(path: string): boolean {
  return RENTER_PATHS.some((pattern) => pattern.test(path));
}
