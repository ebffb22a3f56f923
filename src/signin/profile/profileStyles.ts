import { StyleSheet } from 'react-native';

import { colors, globalBorderRadius } from '../../ui';

export const profileStyles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: { width: '100%', maxWidth: 384 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginBottom: 16 },
  boxes: { flexDirection: 'row', justifyContent: 'center', marginTop: 24 },
  box: {
    width: 48,
    height: 56,
    marginHorizontal: 6,
    borderRadius: globalBorderRadius,
    backgroundColor: colors.wildSand,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  dot: { width: 16, height: 16, borderRadius: 8, backgroundColor: colors.darkNavyBlue },
  /** Laid over the four boxes to take the typing; the boxes show what was typed. */
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.011,
    color: colors.transparent,
    fontFamily: 'monospace',
    letterSpacing: 34,
    backgroundColor: colors.transparent,
  },
  inputBox: { borderRadius: globalBorderRadius, overflow: 'hidden' },
  input: { color: colors.darkNavyBlue },
});
