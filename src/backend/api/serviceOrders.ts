/*
 * Reads and updates service orders. The two list calls filter by booking and optional status: a
 * list such as [3, 4] becomes `bookings=3&bookings=4`, and an undefined status is left out of the
 * query. The remaining calls address one order by its id.
 */
import { apiRequest } from '@/backend/apiRequest';
import type { QueryValue } from '@/backend/queryString';
import type { Id, Page } from '@/kernel/state/records';

import type { ApiRecord } from './wire';
import { seg } from './wire';

// renter

type Bookings = Id | Id[];

/** The number of service orders of the bookings (the page's `count` alone). */
export const getServiceOrderCountForBooking = async (bookings: Bookings, status?: QueryValue) => {
  // `count` is relied on as the total over all pages, so a page of one record is enough and keeps
  // the answer small.
  const page = await apiRequest<Page<ApiRecord>>('service_orders/', undefined, 'GET', {
    bookings,
    page_size: 1,
    status,
  });
  return page.count;
};

export const getServiceOrdersForBooking = async (bookings: Bookings, status?: QueryValue) => {
  // No `page_size` is sent, so `results` is one page of the backend's choosing and may be shorter
  // than `count`.
  const page = await apiRequest<Page<ApiRecord>>('service_orders/', undefined, 'GET', { bookings, status });
  return { results: page.results, count: page.count };
};

export const getServiceOrder = (id: Id) => apiRequest<ApiRecord>(`service_orders/${seg(id)}/`);
export const serviceOrderDone = (id: Id) =>
  apiRequest<ApiRecord>(`service_orders/${seg(id)}/done/`, undefined, 'POST');
export const serviceOrderAddComment = (id: Id, text: string) =>
  apiRequest<ApiRecord>(`service_orders/${seg(id)}/add_comment/`, { text }, 'POST');
export const serviceOrderAddImage = (id: Id, image: unknown) =>
  apiRequest<ApiRecord>(`service_orders/${seg(id)}/add_image/`, { image }, 'POST');
