import { Platform } from 'react-native';

import { api } from '@/backend/api';
import { callApi } from '@/backend/callApi';
import { actions, type ActionOf } from '@/kernel/actions';
import { Config } from '@/kernel/config';

/** Posts an error report, marked with the platform and the app. */
export function* errorLogFlow(action: ActionOf<typeof actions.apiErrorLog.START>): Generator {
  const record = { ...action.payload, os: Platform.OS, app: Config.APP_NAME };
  yield* callApi(actions.apiErrorLog, api.errorLog, [record]);
}
