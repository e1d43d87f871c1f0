/**
 * Web: runs `work` once the next frame is out, so what a tap or a navigation just drew is painted
 * before the work starts (the browser runs a discrete event's effects before it paints). Returns its cancel.
 */
export function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
