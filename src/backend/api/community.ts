/*
 * Builds the requests for finding community stations and for using vouchers, referrals and
 * invitations. Station searches join a time window with the query from `searchAreaQuery` and hand
 * both to `apiRequest`, while codes and ids go through `seg` into the path. Reads are GETs;
 * claiming and rejecting are POSTs.
 */
import { apiRequest } from '@/backend/apiRequest';
import type { QueryValue } from '@/backend/queryString';
import type { CommunityVehicleStation, Id, Page, Voucher } from '@/kernel/state/records';

import { searchAreaQuery, type SearchArea } from './searchArea';
import type { ApiRecord, TimeInput } from './wire';
import { isoUtc, seg } from './wire';

// renter: community vehicle stations, vouchers, campaigns, referrals and invitations

const ONE_HOUR_MS = 60 * 60 * 1000;
/**
 * Null and undefined both become undefined, which keeps the parameter out of the query. A string
 * passes through unchanged; other inputs are converted by `isoUtc`.
 */
const timeText = (time: TimeInput | null | undefined) =>
  time === undefined || time === null ? undefined : typeof time === 'string' ? time : isoUtc(time);

export const getCommunityVehicleStationsOverview = () =>
  apiRequest<ApiRecord>('community_vehicle_stations/overview/');

/**
 * The area is required but each time may be missing: community 3 with no times sends just
 * `community`, `point` and `dist`.
 */
export const getCommunityVehicleStations = (
  community: QueryValue,
  from: TimeInput | null | undefined,
  to: TimeInput | null | undefined,
  area: SearchArea,
) =>
  apiRequest<Page<CommunityVehicleStation>>('community_vehicle_stations/', undefined, 'GET', {
    community,
    available_from: timeText(from),
    available_to: timeText(to),
    ...searchAreaQuery(area),
  });

/** The instant-rental stations of Tavo in the area, available from now and for the next hour. */
export const getInstantTavoCommunityVehicleStations = (area: SearchArea, now: Date = new Date()) =>
  apiRequest<Page<CommunityVehicleStation>>('community_vehicle_stations/', undefined, 'GET', {
    community__name: 'Tavo',
    is_instant: true,
    available_from: isoUtc(now),
    available_to: isoUtc(now.getTime() + ONE_HOUR_MS),
    ...searchAreaQuery(area),
  });

export const retrieveCommunityVehicleStation = (id: Id) =>
  apiRequest<CommunityVehicleStation>(`community_vehicle_stations/${seg(id)}/`);

/**
 * Only looks the voucher up; `claimVoucher` posts to the same path with `claim/` added.
 */
export const checkVoucher = (code: string) => apiRequest<Voucher>(`vouchers/${seg(code)}/`);
export const claimVoucher = (code: string) =>
  apiRequest<Voucher>(`vouchers/${seg(code)}/claim/`, undefined, 'POST');

/**
 * The bounds are independent: a range with only `lower` sends `time_range_lower` and `vehicle`.
 * Unlike in `timeText`, a string bound goes through `isoUtc` too.
 */
export const listVouchers = (vehicle: Id, timeRange?: { lower?: TimeInput; upper?: TimeInput } | null) =>
  apiRequest<Page<Voucher>>('vouchers/', undefined, 'GET', {
    time_range_lower: timeRange?.lower === undefined ? undefined : isoUtc(timeRange.lower),
    time_range_upper: timeRange?.upper === undefined ? undefined : isoUtc(timeRange.upper),
    vehicle,
  });

export const getCampaign = (id: Id) => apiRequest<ApiRecord>(`campaigns/${seg(id)}/`);
export const previewReferral = (code: string) => apiRequest<ApiRecord>(`preview_referral/${seg(code)}/`);
/**
 * Claims by the sender's id, whereas `previewReferral` looks up by code.
 */
export const claimReferral = (sender: Id) => apiRequest<ApiRecord>('referrals/', { sender }, 'POST');
export const getInvitations = () => apiRequest<Page<ApiRecord>>('invitations/sent_to_me/');
export const getInvitation = (id: Id) => apiRequest<ApiRecord>(`invitations/${seg(id)}/`);
/**
 * The payload is nested under a `payload` field, not spread into the body.
 */
export const claimInvitation = (id: Id, payload: unknown) =>
  apiRequest<ApiRecord>(`invitations/${seg(id)}/claim/`, { payload }, 'POST');
export const rejectInvitation = (id: Id) =>
  apiRequest<ApiRecord>(`invitations/${seg(id)}/reject/`, undefined, 'POST');
