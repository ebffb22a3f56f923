import { apiRequest } from '@/backend/apiRequest';
import { Config } from '@/kernel/config';

import type { ApiRecord } from './wire';

export type SignereEnvironment = 'test' | 'prod' | string;

/** The path segment of the BankID broker for the environment. */
export const signereSegment = (environment: SignereEnvironment = Config.SIGNERE_ENVIRONMENT): string =>
  environment === 'test' ? 'signere-test' : 'signere';

/** Starts a BankID sign-in on the phone by mobile number and date of birth. */
export const authLoginSignereMobile = (
  mobileNumber: string,
  dateOfBirth: string,
  environment: SignereEnvironment = Config.SIGNERE_ENVIRONMENT,
) =>
  apiRequest<ApiRecord>(
    `auth/login/${signereSegment(environment)}/`,
    { mobile_number: mobileNumber, date_of_birth: dateOfBirth },
    'POST',
    { provider: 'mobile-native' },
    true,
  );

/** Completes a BankID sign-in; answers the `token`. */
export const authCompleteSignereMobile = (
  requestId: string,
  environment: SignereEnvironment = Config.SIGNERE_ENVIRONMENT,
) =>
  apiRequest<{ token: string } & ApiRecord>(
    `auth/complete/native/${signereSegment(environment)}/`,
    { request_id: requestId },
    'POST',
    undefined,
    true,
  );
