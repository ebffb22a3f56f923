import { openPendingLink } from '@/kernel/navigation/linking';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';

/** Makes `root` the whole navigation history and shows the status screen on it, then a waiting link. */
export function showStatusScreen(): void {
  TavoSupplyActions.reset('root');
  TavoSupplyActions.StatusScreen();
  openPendingLink();
}
