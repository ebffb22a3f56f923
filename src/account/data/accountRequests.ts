import { apiRequest } from '@/backend/apiRequest';
import { idempotencyHeaders } from '@/backend/idempotencyKey';
import { successOnly } from '@/backend/successOnly';

import type { ExportRequest } from './exportRequest';

/**
 * Orders an export of the owner's data; the backend answers the new export request. A retry of the
 * same order carries the same `idempotencyKey`, and the backend answers it without a second order.
 */
export const orderDataExport = (idempotencyKey?: string) =>
  apiRequest<ExportRequest>(
    'export_requests/',
    null,
    'POST',
    undefined,
    false,
    undefined,
    idempotencyHeaders(idempotencyKey),
  );

/** Orders the deletion of the owner's account; the backend confirms it by e-mail. */
export const orderAccountDeletion = () => successOnly(apiRequest<unknown>('users/me/', null, 'DELETE'));
