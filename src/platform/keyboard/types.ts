import type { ComponentType, ReactNode } from 'react';
import type { ScrollViewProps, ViewProps } from 'react-native';

type KeyboardAwareScrollProps = ScrollViewProps & {
  /** Space kept between the focused field and the keyboard's top edge. */
  bottomOffset?: number;
};

/** What the phones bind to the keyboard library and the web build to plain views. */
export type KeyboardFacility = {
  /** At the root: follows the keyboard for the containers below. */
  KeyboardRoot: ComponentType<{ children: ReactNode }>;
  /** A scroll view that scrolls the focused field above the keyboard and lets the rest scroll out from under it. */
  KeyboardAwareScroll: ComponentType<KeyboardAwareScrollProps>;
  /** A view that lifts its content by the keyboard's height (the selection sheet). */
  KeyboardLift: ComponentType<ViewProps>;
};
