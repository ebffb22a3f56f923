import { Platform } from 'react-native';

import { api } from '../../backend/api';
import { callApi } from '../../backend/callApi';
import { actions, type TavoAction } from '../../core/actions';
import { Config } from '../../core/config';

/** Posts an error report, marked with the platform and the app. */
export function* errorLogFlow(action: TavoAction<string, Record<string, unknown> | undefined>): Generator {
  const record = { ...action.payload, os: Platform.OS, app: Config.APP_NAME };
  yield* callApi(actions.apiErrorLog, api.errorLog, [record]);
}
