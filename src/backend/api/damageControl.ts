/*
 * Reads and writes damage control images and file records. Creating starts from a booking id,
 * while reading or updating a single record takes that record's own id.
 */
import { apiRequest } from '@/backend/apiRequest';
import { encodeRfc3986 } from '@/backend/queryString';
import type { Id } from '@/kernel/state/records';

import type { ApiRecord } from './wire';
import { seg } from './wire';

// renter

export const getDamageControlImages = (id: Id) => apiRequest<ApiRecord>(`damage_control_images/${seg(id)}/`);
export const updateDamageControlImages = (id: Id, fields: Record<string, unknown>) =>
  apiRequest<ApiRecord>(`damage_control_images/${seg(id)}/`, fields, 'PATCH');
export const createDamageControlImages = (bookingId: Id, body: Record<string, unknown>) =>
  apiRequest<ApiRecord>(`bookings/${seg(bookingId)}/damage_control/`, body, 'POST');
/**
 * Filters the collection by booking, so the id is encoded as a query value instead of a path
 * segment.
 */
export const getDamageControlImagesForBooking = (bookingId: Id) =>
  apiRequest<ApiRecord>(`damage_control_images/?booking=${encodeRfc3986(String(bookingId))}`);
export const createPhysicalDamageReportFile = (bookingId: Id) =>
  apiRequest<ApiRecord>(
    `bookings/${seg(bookingId)}/physical_damage_report_file/`,
    { content_type: 'image/jpeg' },
    'POST',
  );
/**
 * Sends no file content: the request has no body and names only the file's id.
 */
export const setFile = (id: Id) => apiRequest<ApiRecord>(`files/${seg(id)}/set_file/`, undefined, 'POST');
export const getFile = (id: Id) => apiRequest<ApiRecord>(`files/${seg(id)}/`);
