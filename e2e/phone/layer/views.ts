/**
 * What native views send on their own once mounted: the safe-area provider its insets, a view
 * that listens for its layout the screen's size (no layout is computed here).
 */
import type { Fabric, HostNode } from './fabric';
import type { PhoneOS } from './types';

export function nativeViewEvents(
  fabric: Fabric,
  os: PhoneOS,
  screen: { width: number; height: number },
): void {
  const insets =
    os === 'ios' ? { top: 59, right: 0, bottom: 34, left: 0 } : { top: 24, right: 0, bottom: 0, left: 0 };
  const frame = { x: 0, y: 0, width: screen.width, height: screen.height };
  fabric.onMount((node: HostNode) => {
    if (node.viewName === 'RNCSafeAreaProvider') fabric.dispatch(node, 'topInsetsChange', { insets, frame });
    if (node.props.onLayout) fabric.dispatch(node, 'topLayout', { layout: frame });
  });
}
