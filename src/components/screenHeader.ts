// The components that draw a screen's header bar. The frame makes the first child of a screen its banner
// when it is one of them, so a screen's own header (built on MainHeader) is a banner as MainHeader is.
const headers = new WeakSet<object>();

export function asScreenHeader<C extends object>(component: C): C {
  headers.add(component);
  return component;
}

export const isScreenHeader = (type: unknown): boolean =>
  (typeof type === 'function' || (typeof type === 'object' && type !== null)) && headers.has(type);
