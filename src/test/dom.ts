// The web build's modules under jsdom: rendered by react-dom as the browser renders them, queried as a
// person reads the page (roles, labels, text).
import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

// React checks for this flag before it lets act() flush updates outside its own test renderer.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export function mount(element: ReactElement) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() => root.render(element));
  return {
    host,
    /** The text of the first heading on the page, modal portals included. */
    heading: () => document.querySelector('[role="heading"], h1, h2, h3')?.textContent ?? null,
    unmount: () => {
      root.unmount();
      host.remove();
    },
  };
}

/** The first element with the button role whose accessible name matches. */
export function pressable(name: string | RegExp): HTMLElement | undefined {
  const buttons = Array.from(document.querySelectorAll<HTMLElement>('[role="button"], button'));
  return buttons.find((b) => {
    const label = b.getAttribute('aria-label') ?? b.textContent ?? '';
    return typeof name === 'string' ? label === name : name.test(label);
  });
}

export function click(element: HTMLElement | undefined) {
  if (!element) throw new Error('nothing to click');
  act(() => {
    element.click();
  });
}
