/**
 * The endpoint catalogue: one function per backend operation, each a thin call of `apiRequest`.
 * Offered as the `api` service of the registry; single operations may be imported directly.
 *
 * Sign-in:        authLoginSignereMobile, authCompleteSignereMobile (and signereSegment)
 * Start-up:       initSupply, initDemand
 * User:           getSelfUser, updateUserData, uploadDriversLicense, verifyUserPhoneNumber, updateBankAccount,
 *                 getSentReferrals, uploadRegistrationToken, errorLog, getExportRequests
 * Vehicles:       getMyVehicles, setVehiclePreparedState, getTrips, getBookingsForVehicle,
 *                 getVehicleStation, updateVehicleStationData, setCommunityVehicleStationAvailabilityPeriods,
 *                 places
 * Shared keys:    shareKey, disableKey, getMyKeys
 * Car keys:       registerDevice, createKeycore2ClientDevice, createIVUBookingKey, createKeycore2BookingKey,
 *                 createIVUSharedKey, createKeycore2SharedKey, createIVUOwnerKey, createKeycore2OwnerKey,
 *                 endKey, uploadIVULog
 * Diagnostics:    tryToPostIvuError, postIvuMeasurement, postLookForVehicleLocation
 * Bookings:       listRelevantBookings, getBookingsThatRequirePaymentAction, getBooking, createBooking,
 *                 getPriceEstimate, confirmBooking, rejectBooking, pickupBooking, completeBooking,
 *                 reopenBooking, cancelBooking, activateCircleKCard, addExtraDriver, unlockBooking,
 *                 sendActionBooking, extendBooking, getExtendBookingPriceEstimate, makeBookingScheduled,
 *                 setFeedbackOnBooking, setCustomerCommentOnBooking, openGarageForBooking,
 *                 getTemporaryReceipt, getBookingDamages, createBookingDamageReport, nearestChargers,
 *                 getChargerDetails, startCharging, stopCharging
 * Damage control: getDamageControlImages, updateDamageControlImages, createDamageControlImages,
 *                 getDamageControlImagesForBooking, createPhysicalDamageReportFile, setFile, getFile
 * Parking:        findParkings, startParking, stopParking, prolongParking, checkParkingPrice
 * Service orders: getServiceOrderCountForBooking, getServiceOrdersForBooking, getServiceOrder,
 *                 serviceOrderDone, serviceOrderAddComment, serviceOrderAddImage
 * Community:      getCommunityVehicleStationsOverview, getCommunityVehicleStations,
 *                 getInstantTavoCommunityVehicleStations, retrieveCommunityVehicleStation, checkVoucher,
 *                 claimVoucher, listVouchers, getCampaign, previewReferral, claimReferral, getInvitations,
 *                 getInvitation, claimInvitation, rejectInvitation
 * Payments:       createSetupIntent, sendPaymentMethodToServer, getCreditCards, deleteCreditCard,
 *                 createUserProfile, editUserProfile
 */
import * as auth from './api/auth';
import * as bookings from './api/bookings';
import * as carKeys from './api/carKeys';
import * as community from './api/community';
import * as damageControl from './api/damageControl';
import * as diagnostics from './api/diagnostics';
import * as init from './api/init';
import * as parkings from './api/parkings';
import * as payments from './api/payments';
import * as serviceOrders from './api/serviceOrders';
import * as sharedKeys from './api/sharedKeys';
import * as users from './api/users';
import * as vehicles from './api/vehicles';

export * from './api/auth';
export * from './api/bookings';
export * from './api/carKeys';
export * from './api/community';
export * from './api/damageControl';
export * from './api/diagnostics';
export * from './api/init';
export * from './api/parkings';
export * from './api/payments';
export * from './api/serviceOrders';
export * from './api/sharedKeys';
export * from './api/users';
export * from './api/vehicles';
export { searchAreaQuery, pointQuery, MIN_SEARCH_DIST, type SearchArea } from './api/searchArea';
export { buildBookingRequest, type BookingDetails, type BookingRequest } from './bookingRequest';

export const api = {
  ...auth,
  ...init,
  ...users,
  ...vehicles,
  ...sharedKeys,
  ...carKeys,
  ...diagnostics,
  ...bookings,
  ...damageControl,
  ...parkings,
  ...serviceOrders,
  ...community,
  ...payments,
};

export type Api = typeof api;
