import { useDispatch } from 'react-redux';

import { useBackendRequest } from '@/backend/useBackendRequest';
import { actions } from '@/kernel/actions';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import { useStillOnTop } from '@/kernel/navigation/useStillOnTop';

export interface EditorSave {
  /** True while the request runs (the save button shows its spinner). */
  loading: boolean;
  /**
   * Sends `request` once at a time. On success the owner's cars are fetched anew and the editor closes
   * (only while it is still on top: an answer that comes after the owner has left closes nothing); on
   * failure the mapped error is shown and the editor stays as it was.
   */
  save: (request: () => Promise<unknown>) => Promise<void>;
}

/** The save sequence the car editors share. */
export function useEditorSave(): EditorSave {
  const dispatch = useDispatch();
  const { pending: loading, run } = useBackendRequest();
  const stillOnTop = useStillOnTop();

  const save = async (request: () => Promise<unknown>) => {
    if (!(await run(request))) return;
    dispatch(actions.apiGetMyVehicles.start());
    if (stillOnTop()) TavoSupplyActions.pop();
  };

  return { loading, save };
}
