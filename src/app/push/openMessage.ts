// A tap may come before the drawer exists (a start from the notification): the request waits for it.
let pendingOpen: string | undefined;
let opener: ((id: string) => void) | undefined;

export function requestOpenMessage(id: string): void {
  if (opener) opener(id);
  else pendingOpen = id;
}

/** The drawer opens tapped messages while it lives. */
export function handleOpenMessage(open: (id: string) => void): () => void {
  opener = open;
  const waiting = pendingOpen;
  pendingOpen = undefined;
  if (waiting) open(waiting);
  return () => {
    if (opener === open) opener = undefined;
  };
}
