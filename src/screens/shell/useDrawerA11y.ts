import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { Platform, type ViewProps } from 'react-native';

import { A11Y_LABELS } from '../../components/a11yLabels';

const isWeb = Platform.OS === 'web' && typeof document !== 'undefined';

/** Props that take the closed panel out of the screen reader's reach on phones (web uses `inert`). */
export function hiddenPanelProps(
  open: boolean,
): Pick<ViewProps, 'accessibilityElementsHidden' | 'importantForAccessibility' | 'aria-hidden'> {
  return {
    accessibilityElementsHidden: !open,
    importantForAccessibility: open ? 'auto' : 'no-hide-descendants',
    'aria-hidden': !open,
  };
}

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

// Drawn, and not in a part of the page taken out of reach.
function reachable(el: Element | null): el is HTMLElement {
  return el instanceof HTMLElement && el.isConnected && el.getClientRects().length > 0 && !el.closest('[inert]');
}

// The current screen's menu button; the screen that opened the drawer may have been replaced meanwhile.
function menuButton(): HTMLElement | null {
  const all = Array.from(document.querySelectorAll(`[aria-label="${A11Y_LABELS.menu}"]`));
  return (all.filter(reachable).pop() as HTMLElement | undefined) ?? null;
}

// The screen beside the open panel: the drawer layout keeps the panel and the screen side by side,
// the screen first in its box with the shade after it. The shade stays live, a click on it closes.
function screenBehind(panel: HTMLElement): HTMLElement[] {
  let drawer: HTMLElement | null = panel;
  while (drawer && drawer.parentElement && drawer.parentElement.childElementCount < 2) drawer = drawer.parentElement;
  const box = drawer?.parentElement;
  if (!drawer || !box || box.id === 'root') return [];
  return Array.from(box.children)
    .filter((sibling) => sibling !== drawer)
    .map((sibling) => sibling.firstElementChild)
    .filter((el): el is HTMLElement => el instanceof HTMLElement);
}

/**
 * Web: the closed panel is inert (out of the Tab order and the accessibility tree); opening moves
 * the focus into it and keeps it there (the screen behind is inert meanwhile), closing gives it back
 * to the menu button, and Escape closes it. While `leaving` (an option was chosen and the app has
 * not yet acted on it) the screen behind stays inert and the focus waits for the screen that follows.
 */
export function useDrawerA11y(
  open: boolean,
  panelRef: RefObject<unknown>,
  onEscape: () => void,
  escapeEnabled: boolean,
  /** the open dialog's own close, for Escape */
  onDialogEscape?: () => void,
  leaving = false,
): void {
  const opener = useRef<HTMLElement | null>(null);
  const leavingNow = useRef(leaving);
  useLayoutEffect(() => {
    leavingNow.current = leaving;
  });

  const screenHeld = open || leaving;
  useEffect(() => {
    if (!isWeb || !screenHeld) return;
    const panel = panelRef.current as HTMLElement | null;
    if (!panel) return;
    const behind = screenBehind(panel);
    for (const el of behind) el.setAttribute('inert', '');
    return () => {
      for (const el of behind) el.removeAttribute('inert');
    };
  }, [screenHeld, panelRef]);

  // A panel first drawn closed (the menu is drawn once the page is idle) is out of the Tab order from
  // its first frame, before a key press can reach it.
  useLayoutEffect(() => {
    if (isWeb && !open) (panelRef.current as HTMLElement | null)?.setAttribute('inert', '');
  }, [open, panelRef]);

  useEffect(() => {
    if (!isWeb) return;
    const panel = panelRef.current as HTMLElement | null;
    if (!panel) return;
    if (open) {
      panel.removeAttribute('inert');
      const active = document.activeElement;
      opener.current = active instanceof HTMLElement && !panel.contains(active) ? active : null;
      const first = panel.querySelector<HTMLElement>(FOCUSABLE);
      first?.focus();
      return;
    }
    const hadFocus = panel.contains(document.activeElement);
    panel.setAttribute('inert', '');
    if (!hadFocus) return;
    // A chosen option replaces the screen a little later, taking the old menu button with it:
    // once the app has acted, while the focus is lost, hand it to the opener or else to the current
    // menu button.
    let tries = 0;
    const timer = setInterval(() => {
      if (leavingNow.current) return;
      tries += 1;
      const active = document.activeElement;
      if (!active || active === document.body || panel.contains(active)) {
        const target = reachable(opener.current) ? opener.current : menuButton();
        target?.focus();
      }
      if (tries >= 30) clearInterval(timer);
    }, 50);
    return () => clearInterval(timer);
  }, [open, panelRef]);

  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    if (!isWeb || !open || !escapeEnabled) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') escape.current();
    };
    document.addEventListener('keyup', onKey);
    return () => document.removeEventListener('keyup', onKey);
  }, [open, escapeEnabled]);

  // The drawer of React Navigation closes on any Escape; while a dialog of the menu shows, the key is the
  // dialog's alone: it is caught before it reaches the page and closes only the dialog.
  const dialogEscape = useRef(onDialogEscape);
  useLayoutEffect(() => {
    dialogEscape.current = onDialogEscape;
  });
  const dialogShows = onDialogEscape !== undefined;
  useEffect(() => {
    if (!isWeb || !open || !dialogShows) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.stopPropagation();
      dialogEscape.current?.();
    };
    window.addEventListener('keyup', onKey, true);
    return () => window.removeEventListener('keyup', onKey, true);
  }, [open, dialogShows]);
}
