// Web: a screen reader hears where the user is. After a navigation, and when a dialog closes with nothing
// left to take the focus back (its opener is gone), the focus moves to the shown screen's title, the
// level-1 heading of its header. The side menu, not a dialog, keeps its own focus handling.

const TRIES = 120;
let request = 0;
let menuAt = -Infinity;
let menuNavigates = false;

const shown = (el: Element) =>
  typeof el.checkVisibility === 'function' ? el.checkVisibility() : (el as HTMLElement).offsetParent !== null;

// Lost, and not just let go of by the side menu, which hands it to the menu button a moment later.
const lost = () => (!document.activeElement || document.activeElement === document.body) && !menuJustActed();
const menuJustActed = () => Date.now() - menuAt < 1500;

function titleOnShow(title: string | undefined): HTMLElement | undefined {
  const headings = Array.from(document.querySelectorAll<HTMLElement>('h1')).filter(shown);
  return headings.find((h) => title !== undefined && h.textContent === title) ?? (title ? undefined : headings[0]);
}

// Whether the last input was a key press. The browser rings a focus that a script moves when nothing
// came before it (a start, a reload, a bookmark): a title focused for a touch or mouse user shows none.
let keyboardLast = false;
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', () => (keyboardLast = true), true);
  document.addEventListener('pointerdown', () => (keyboardLast = false), true);
}

function moveTo(heading: HTMLElement) {
  heading.tabIndex = -1;
  heading.toggleAttribute('data-quiet-focus', !keyboardLast);
  heading.focus({ preventScroll: true });
}

/** The side menu's next navigation leaves the focus to the menu, which hands it to the menu button. */
export function menuKeepsFocus(): void {
  menuAt = Date.now();
  menuNavigates = true;
}

/** Puts the focus on the title of the screen now shown, once it is drawn (a later chunk may still load). */
export function focusScreenTitle(title: string | undefined): void {
  const mine = ++request;
  const fromMenu = menuNavigates && menuJustActed();
  menuNavigates = false;
  if (fromMenu || typeof document === 'undefined') return;
  let tries = 0;
  const attempt = () => {
    if (mine !== request) return;
    const heading = titleOnShow(title);
    if (heading) moveTo(heading);
    else if (++tries < TRIES) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}

/** Watches for dialogs (portals on the body) that close and leave the focus nowhere; returns the stop. */
export function watchDialogFocus(): () => void {
  if (typeof MutationObserver === 'undefined' || typeof document === 'undefined') return () => undefined;
  const observer = new MutationObserver((changes) => {
    if (!changes.some((c) => c.removedNodes.length > 0)) return;
    // The dialog gives the focus back to its opener first, when it can.
    requestAnimationFrame(() => {
      if (!lost()) return;
      const heading = titleOnShow(undefined);
      if (heading) moveTo(heading);
    });
  });
  observer.observe(document.body, { childList: true });
  return () => observer.disconnect();
}
