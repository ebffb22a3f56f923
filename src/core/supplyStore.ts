import { rootSaga } from './sagas/rootSaga';
import { rootReducer } from './state';
import { createAppStore } from './store/createAppStore';

/** The app's one store. */
export const supply_store = createAppStore(rootReducer, rootSaga);
