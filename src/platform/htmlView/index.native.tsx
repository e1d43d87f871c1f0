import { useCallback, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isInitialHtmlLoad } from './navigation';
import type { HtmlViewProps } from './types';

export type { HtmlViewProps } from './types';

// One web view per document, so each new document gets its one first load.
function DocumentFrame({ html, onLoadEnd, style, accessibilityLabel }: HtmlViewProps) {
  const loaded = useRef(false);
  const onShouldStartLoadWithRequest = useCallback((request: WebViewNavigation) => {
    const allowed = isInitialHtmlLoad(request.url, loaded.current);
    if (allowed) loaded.current = true;
    return allowed;
  }, []);
  const handleLoadEnd = useCallback(() => {
    loaded.current = true;
    onLoadEnd?.();
  }, [onLoadEnd]);

  return (
    <WebView
      source={{ html }}
      style={[styles.frame, style]}
      accessibilityLabel={accessibilityLabel}
      testID="html-view"
      originWhitelist={['about:*', 'data:*']}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onLoadEnd={handleLoadEnd}
      javaScriptEnabled={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      domStorageEnabled={false}
      scalesPageToFit
    />
  );
}

/** Phones: a web view of the HTML with JavaScript off that refuses every navigation away from it. */
export function HtmlView(props: HtmlViewProps) {
  return <DocumentFrame key={props.html} {...props} />;
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
