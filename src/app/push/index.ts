// Push start-up; replaced by the push module.
export function startPush(_dispatch: unknown): () => void {
  return () => undefined;
}
