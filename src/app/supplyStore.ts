import { rootReducer } from './rootReducer';
import { rootSaga } from './rootSaga';
import { createAppStore } from './store/createAppStore';

/** The app's one store. */
export const supply_store = createAppStore(rootReducer, rootSaga);
