import { createElement, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { admitsAddress } from './admit';
import type { DocumentViewProps } from './types';

export type { DocumentViewProps } from './types';
export { admitsAddress } from './admit';

/**
 * Web: the document in an iframe of its own address. Only an address of the HR host or the viewer is
 * loaded. The frame is not sandboxed: Chromium shows no PDF in a sandboxed frame, whatever it allows.
 */
export function DocumentView({ uri, onLoadEnd, style, accessibilityLabel }: DocumentViewProps) {
  const admitted = admitsAddress(uri);
  useEffect(() => {
    if (!admitted) onLoadEnd?.();
  }, [admitted, onLoadEnd]);
  return createElement(
    View,
    { style: [styles.frame, style], accessibilityLabel, testID: 'document-view' },
    admitted
      ? createElement('iframe', {
          src: uri,
          title: accessibilityLabel ?? 'document',
          referrerPolicy: 'no-referrer',
          onLoad: onLoadEnd,
          onError: onLoadEnd,
          style: { border: 0, width: '100%', height: '100%', flex: 1 },
        })
      : null,
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, overflow: 'hidden' } });
