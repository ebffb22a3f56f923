import { useDrawerStatus } from '@react-navigation/drawer';
import { useState, type ComponentType } from 'react';

/**
 * Drawer content that is drawn from the first time the drawer opens on: a start does not draw (nor,
 * on the web, fetch) a menu that nobody has looked at yet.
 */
export function drawnOnceOpened<P extends object>(Content: ComponentType<P>): ComponentType<P> {
  function OnceOpened(props: P) {
    const open = useDrawerStatus() === 'open';
    const [opened, setOpened] = useState(open);
    if (open && !opened) setOpened(true);
    return opened || open ? <Content {...props} /> : null;
  }
  OnceOpened.displayName = `OnceOpened(${Content.displayName ?? Content.name ?? 'Content'})`;
  return OnceOpened;
}
