import { apiRequest } from '../../backend/apiRequest';
import { successOnly } from '../../backend/successOnly';

import type { ExportRequest } from './exportRequest';

/** Orders an export of the owner's data; the backend answers the new export request. */
export const orderDataExport = () => apiRequest<ExportRequest>('export_requests/', null, 'POST');

/** Orders the deletion of the owner's account; the backend confirms it by e-mail. */
export const orderAccountDeletion = () => successOnly(apiRequest<unknown>('users/me/', null, 'DELETE'));
