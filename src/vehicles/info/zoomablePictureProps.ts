/**
 * The props shared by the touch and web versions of the zoomable picture, so both can be used in
 * the same way.
 */
export interface ZoomablePictureProps {
  uri: string;
  accessibilityLabel: string;
}
