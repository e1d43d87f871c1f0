import { createElement, useCallback, useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { admitsAddress } from './admit';
import type { DocumentViewProps } from './types';

export type { DocumentViewProps } from './types';
export { admitsAddress } from './admit';

function originOf(address: string): string {
  const match = /^[a-z]+:\/\/[^/?#]+/i.exec(address);
  return match ? match[0].toLowerCase() : '';
}

/**
 * Phones: a web view of the document address. It stays on the document's own site: the top frame
 * never navigates to another origin, and nothing outside http(s) is ever loaded.
 */
export function DocumentView({ uri, onLoadEnd, style, accessibilityLabel }: DocumentViewProps) {
  const admitted = admitsAddress(uri);
  useEffect(() => {
    if (!admitted) onLoadEnd?.();
  }, [admitted, onLoadEnd]);

  const origin = originOf(uri);
  const onShouldStart = useCallback(
    (request: WebViewNavigation & { isTopFrame?: boolean }) =>
      admitsAddress(request.url) && (request.isTopFrame === false || originOf(request.url) === origin),
    [origin],
  );

  if (!admitted) return createElement(View, { style: [styles.frame, style], accessibilityLabel });
  return createElement(WebView, {
    source: { uri },
    style: [styles.frame, style],
    accessibilityLabel,
    testID: 'document-view',
    originWhitelist: ['https://*', 'http://*'],
    onShouldStartLoadWithRequest: onShouldStart,
    onLoadEnd,
    // The Android viewer page needs scripts; iOS shows the document natively.
    javaScriptEnabled: Platform.OS === 'android',
    allowFileAccess: false,
    allowUniversalAccessFromFileURLs: false,
    setSupportMultipleWindows: false,
    startInLoadingState: false,
  });
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
