/**
 * All that the stack navigator reads from React Native on the web. Its own module imports the whole
 * of React Native for this one member, which would pull every component of the web library into
 * the first script; the bundler hands it this module instead (metro.config.js).
 */
export { InteractionManager } from 'react-native';
