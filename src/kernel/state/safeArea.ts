/** The insets of the safe area, in points from each edge of the window. */
export interface SafeArea {
  top: number;
  left: number;
  right: number;
  bottom: number;
}
