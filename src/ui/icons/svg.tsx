/**
 * The vector drawing elements the app's icons and pictures are made of: on phones the native
 * drawing library's; the web build draws the browser's own SVG elements (`svg.web.tsx`).
 */
export { default, Circle, Line, Path, Rect, Text } from 'react-native-svg';
