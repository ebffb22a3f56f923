import { StyleSheet } from 'react-native';

import { Calibre } from './Calibre';
import { colors, globalBorderRadius } from './colors';
import { Elevation } from './elevation';
import { spacing } from './spacing';

/** Styles shared by several screens. */
export const globalStyles = StyleSheet.create({
  topLeftButton: {
    position: 'absolute',
    left: 0,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  floatingActionButton: { ...Elevation(6) },
  modalBottomSheet: { ...Elevation(16) },
  container: { flex: 1 },
  whiteTitleText: { color: colors.textInverse },
  whiteSubTitleText: { color: colors.textInverse },
  darkContainer: { flex: 1, flexDirection: 'column', backgroundColor: colors.surfaceInverse },
  innerContainer: {
    flex: 1,
    flexDirection: 'column',
    justifyContent: 'center',
    marginHorizontal: spacing.xxxl,
  },
  darkTextInput: {
    ...Calibre('300'),
    color: colors.text,
    borderBottomWidth: 2,
    borderBottomColor: colors.accent,
  },
  buttonBottom: {
    alignSelf: 'stretch',
    width: 'auto',
    marginHorizontal: spacing.md,
    marginBottom: spacing.md,
    ...Elevation(2),
  },
  transparentBackground: { backgroundColor: colors.transparent },
  labeledTextInput: {
    ...Calibre('400'),
    fontSize: 36,
    height: 56,
    backgroundColor: colors.surfaceMuted,
    borderRadius: globalBorderRadius,
    paddingHorizontal: spacing.md,
  },
  fullscreenViewWithTextAndButtonsContainer: { flex: 1, flexDirection: 'column' },
  fullscreenViewWithTextAndButtonsTitleContainer: { flex: 2, justifyContent: 'flex-end' },
  fullscreenViewWithTextAndButtonsTextContainer: { flex: 3, justifyContent: 'flex-start' },
});
