/*
 * Fills the available space with a borderless iframe on the given address, made through
 * createElement because React Native has no such component; without a title, the address names the
 * frame.
 */
import { createElement } from 'react';
import { View } from 'react-native';

import type { WebPageViewProps } from './WebPageView';

export type { WebPageViewProps } from './WebPageView';

/** The browser build shows the page in an iframe. */
export function WebPageView({ url, title, testID }: WebPageViewProps) {
  return (
    <View style={{ flex: 1 }}>
      {createElement('iframe', {
        src: url,
        title: title ?? url,
        'data-testid': testID,
        style: { border: 0, flex: 1, width: '100%', height: '100%' },
      })}
    </View>
  );
}
