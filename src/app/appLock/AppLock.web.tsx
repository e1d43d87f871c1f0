// A browser has no owner check of its own: the web build has no app lock.
export function AppLock() {
  return null;
}
