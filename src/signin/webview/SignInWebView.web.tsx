import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Config } from '@/kernel/config';

import type { SignInWebViewProps } from './SignInWebView.types';

export type { SignInWebViewProps } from './SignInWebView.types';

/** The kind of message the backend's sign-in pages post to the window that frames them, on every load. */
export const LOCATION_MESSAGE_TYPE = 'tavo-webview-location';

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * The web build's web view: a frame. A frame's address cannot be read across origins, so the sign-in
 * pages announce their own; only announcements from this frame and from the backend's origin count.
 */
export function SignInWebView({ uri, onPageChange, style, testID }: SignInWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(onPageChange);
  useEffect(() => {
    latest.current = onPageChange;
  });

  useEffect(() => {
    const apiOrigin = originOf(Config.API_BASE_URL);
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (apiOrigin === null || event.origin !== apiOrigin) return;
      const data = event.data as { type?: unknown; url?: unknown } | null;
      if (!data || data.type !== LOCATION_MESSAGE_TYPE || typeof data.url !== 'string') return;
      latest.current(data.url);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <View style={[styles.holder, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: uri,
        title: 'BankID',
        scrolling: 'no',
        'data-testid': testID ? `${testID}-frame` : undefined,
        style: { border: 0, width: '100%', height: '100%', overflow: 'hidden' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { flex: 1, overflow: 'hidden' },
});
