/*
 * Creates, lists and deletes payment cards, and creates and edits the user profiles that refer to
 * a card by id. The request's promise is returned as it is, so failures reach the caller as
 * rejections.
 */
import { apiRequest } from '@/backend/apiRequest';
import type { CreditCard, Id, Page } from '@/kernel/state/records';

import type { ApiRecord } from './wire';
import { seg } from './wire';

// renter: payment cards and profiles

export const createSetupIntent = () =>
  apiRequest<ApiRecord>('credit_cards/create_setup_intent/', undefined, 'POST');
export const sendPaymentMethodToServer = (body: Record<string, unknown>) =>
  apiRequest<CreditCard>('credit_cards/', body, 'POST');
export const getCreditCards = () => apiRequest<Page<CreditCard>>('credit_cards/');
/** Answers the body as text: the backend may answer with an empty body. */
export const deleteCreditCard = (id: Id) =>
  apiRequest<string>(`credit_cards/${seg(id)}/`, undefined, 'DELETE', undefined, false, 'text');
export const createUserProfile = (profileType: string, email: string, cardId: Id) =>
  apiRequest<ApiRecord>(
    'user_profiles/',
    { profile_type: profileType, email, stripe_card_id: cardId },
    'POST',
  );
/**
 * `fields` is sent unchanged, so its keys must already be the backend's names, such as
 * `profile_type`; keys set to undefined drop out of the JSON.
 */
export const editUserProfile = (id: Id, fields: Record<string, unknown>) =>
  apiRequest<ApiRecord>(`user_profiles/${seg(id)}/`, fields, 'PATCH');
