import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useSelector } from 'react-redux';

import { openChat } from '@/backend/openChat';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import type { SupplyState } from '@/kernel/state';

import { LogoTavoWhite } from './menuImages';
import { SideMenu, type MenuEntry } from './SideMenu';

/** The owner's menu entries, in the order they are shown. */
const supplyMenuItems: MenuEntry[] = [
  { text: 'Chat', onPress: () => void openChat() },
  { text: 'Hjelp', onPress: () => TavoSupplyActions.Help() },
  { text: 'Innstillinger', onPress: () => TavoSupplyActions.Settings() },
  { text: 'Inntekter', onPress: () => TavoSupplyActions.Earnings() },
];

const selectUser = (state: SupplyState) => state.login.user;

/** The drawer content of the owner app. The drawer hands over its own props; the menu needs none. */
export function SupplySideMenu(_drawer: Partial<DrawerContentComponentProps>) {
  const user = useSelector(selectUser);
  return <SideMenu user={user} logo={<LogoTavoWhite />} loggedInMenuItems={supplyMenuItems} />;
}
