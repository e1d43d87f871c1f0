import { createContext, useContext } from 'react';

/**
 * What the service calls read of the app: whether it is online, who is signed in, and when that may have
 * changed. The app provides it from its store (services never import the store itself).
 */
export type CallSource = {
  isOnline: () => boolean;
  /** The signed-in employee's code; "" when nobody is. */
  signedInCode: () => string;
  /** `listener` runs after every change of the app's state; returns the unsubscribe. */
  subscribe: (listener: () => void) => () => void;
};

export const CallSourceContext = createContext<CallSource | null>(null);

export function useCallSource(): CallSource {
  const source = useContext(CallSourceContext);
  if (!source) throw new Error('useServiceCall needs a CallSourceContext provider above the screen');
  return source;
}
