type IdleHost = {
  requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Runs `work` once the page has nothing else to do (soon after the first paint). */
export function whenIdle(work: () => void): () => void {
  const host = globalThis as IdleHost;
  if (host.requestIdleCallback && host.cancelIdleCallback) {
    const id = host.requestIdleCallback(work, { timeout: 3000 });
    return () => host.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(work, 1000);
  return () => clearTimeout(timer);
}
