/*
 * Posts analytics records, two of the three merged with device fields that are awaited before the
 * request starts. The error report is detached from its caller, while the other two return the
 * request's promise, so a failure reaches whoever awaits it.
 */
import { apiRequest } from '@/backend/apiRequest';
import { deviceFields, installedAppName } from '@/backend/platform/deviceInfo';
import { successOnly } from '@/backend/successOnly';

import type { ApiRecord } from './wire';

export interface IvuErrorFields {
  error_code?: string | number;
  error_details?: unknown;
  vehicle?: unknown;
  key_id?: unknown;
  [key: string]: unknown;
}

/** Reports an in-car unit error with the device fields. Answers at once; a failure is swallowed. */
export function tryToPostIvuError(fields: IvuErrorFields): Promise<void> {
  // The chain is not returned, so the final `catch` has to cover both a failed device lookup and a
  // failed request. `fields` is spread last and replaces a device field of the same name.
  deviceFields()
    .then((device) =>
      successOnly(apiRequest<unknown>('analytics/ivu_errors/', { ...device, ...fields }, 'POST')),
    )
    .catch(() => undefined);
  return Promise.resolve();
}

export interface IvuMeasurement {
  milliseconds: number;
  success: boolean;
  test_name: string;
}

export const postIvuMeasurement = (measurement: IvuMeasurement) =>
  deviceFields().then((device) =>
    apiRequest<ApiRecord>(
      'analytics/ivu_measurements/',
      {
        ...device,
        app_name: installedAppName(),
        milliseconds: measurement.milliseconds,
        success: measurement.success,
        test_name: measurement.test_name,
      },
      'POST',
    ),
  );

/** renter */
export const postLookForVehicleLocation = (point: unknown) =>
  apiRequest<ApiRecord>('analytics/look_for_vehicle_locations/', { point }, 'POST');
