export type ImageViewerProps = {
  /** Addresses of the pictures; the viewer opens on the first. */
  images: string[];
  visible: boolean;
  /** The viewer's own close request (back button, swipe down, close button, Escape). */
  onRequestClose: () => void;
  /** Accessibility label of the close control. */
  closeLabel?: string;
  /** Whose photo it is: it names the viewer and its picture (web). */
  name?: string;
};
