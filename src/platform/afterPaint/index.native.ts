/** Phones: the work runs at once; returns its cancel (nothing left to cancel). */
export function afterPaint(work: () => void): () => void {
  work();
  return () => undefined;
}
