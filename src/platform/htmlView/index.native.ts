/*
 * Shows an HTML string in a locked-down web view. Each load request passes through
 * isInitialHtmlLoad together with a flag that tells whether the first load has been used up; the
 * flag is set when a load is admitted and again when loading ends.
 */
import { createElement, useCallback, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isInitialHtmlLoad } from './navigation';
import type { HtmlViewProps } from './types';

export type { HtmlViewProps } from './types';

/** Phones: a web view of the HTML with JavaScript off that refuses every navigation away from it. */
export function HtmlView({ html, onLoadEnd, style, accessibilityLabel }: HtmlViewProps) {
  // A ref, not state: the memoised callback reads the current flag without being rebuilt, and
  // setting it causes no render.
  const loaded = useRef(false);
  const onShouldStart = useCallback((request: WebViewNavigation) => {
    const allowed = isInitialHtmlLoad(request.url, loaded.current);
    // Set on admission, not at the end of loading, so a second about:blank request is refused even
    // while the first still loads.
    if (allowed) loaded.current = true;
    return allowed;
  }, []);
  const handleLoadEnd = useCallback(() => {
    loaded.current = true;
    onLoadEnd?.();
  }, [onLoadEnd]);

  return createElement(WebView, {
    // A new document starts a new first load.
    key: html,
    source: { html },
    style: [styles.frame, style],
    accessibilityLabel,
    testID: 'html-view',
    originWhitelist: ['about:*', 'data:*'],
    onShouldStartLoadWithRequest: onShouldStart,
    onLoadEnd: handleLoadEnd,
    javaScriptEnabled: false,
    javaScriptCanOpenWindowsAutomatically: false,
    setSupportMultipleWindows: false,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    domStorageEnabled: false,
    scalesPageToFit: true,
  });
}

const styles = StyleSheet.create({ frame: { flex: 1, backgroundColor: 'transparent' } });
