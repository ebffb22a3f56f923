/**
 * All that the stack navigator reads from React Native on the web. Its own module imports the whole
 * of React Native for this one member, which would pull every component of the web library into
 * the first script; the bundler hands it this module instead (metro.config.js).
 */
// @ts-expect-error React Native's own types no longer name it; the web library still exports it.
export { InteractionManager } from 'react-native';
