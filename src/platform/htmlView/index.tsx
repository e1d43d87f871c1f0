import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../../resources/colors';
import type { HtmlViewProps } from './types';

export type { HtmlViewProps } from './types';

// Links open in a new window, which the sandbox (no allow-popups) refuses: the frame never leaves the HTML.
const NO_NAVIGATION = '<base target="_blank">';

/** The srcdoc of the frame: the document with links kept from navigating the frame. */
function frameDocument(html: string): string {
  if (/<head[^>]*>/i.test(html)) return html.replace(/<head[^>]*>/i, (head) => `${head}${NO_NAVIGATION}`);
  return `${NO_NAVIGATION}${html}`;
}

// Scripts stay off, so the frame's document cannot use the origin it shares. Without allow-same-origin the frame
// gets an opaque origin, which Chromium moves into a renderer of its own, and such a frame is at times never painted:
// the policy stays a white page.
const SANDBOX = 'allow-same-origin';

/** Web: a sandboxed iframe (no scripts, no forms, no popups, no top navigation) holding the HTML. */
export function HtmlView({ html, onLoadEnd, style, accessibilityLabel }: HtmlViewProps) {
  // The focused frame matches no focus style of the page and sends it no focus event (the page's window
  // loses the focus instead), and the frame's document would cover a ring drawn on it.
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const [focused, setFocused] = useState(false);
  useEffect(() => {
    if (!frame) return;
    const check = () => setFocused(document.activeElement === frame);
    window.addEventListener('blur', check);
    window.addEventListener('focus', check);
    document.addEventListener('focusin', check);
    return () => {
      window.removeEventListener('blur', check);
      window.removeEventListener('focus', check);
      document.removeEventListener('focusin', check);
    };
  }, [frame]);
  return createElement(
    View,
    { style: [styles.frame, style], testID: 'html-view' },
    createElement('iframe', {
      ref: setFrame,
      srcDoc: frameDocument(html),
      sandbox: SANDBOX,
      title: accessibilityLabel ?? 'content',
      referrerPolicy: 'no-referrer',
      onLoad: onLoadEnd,
      onError: onLoadEnd,
      // A page on white, as a phone's web view shows it.
      style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: COLORS.colorWhite },
    }),
    focused ? createElement(View, { style: styles.focusRing, pointerEvents: 'none', testID: 'html-view-focus' }) : null,
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  // The ring of public/web.css: dark outside, white inside.
  focusRing: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderWidth: 3,
    borderColor: COLORS.colorBlack,
    boxShadow: `inset 0 0 0 2px ${COLORS.colorWhite}`,
  },
});
