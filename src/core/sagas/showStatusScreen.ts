import { openPendingLink } from '../navigation/linking';
import { TavoSupplyActions } from '../navigation/TavoSupplyActions';

/** Makes `root` the whole navigation history and shows the status screen on it, then a waiting link. */
export function showStatusScreen(): void {
  TavoSupplyActions.reset('root');
  TavoSupplyActions.StatusScreen();
  openPendingLink();
}
