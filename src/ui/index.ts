export { colors, globalBorderRadius, type ColorName } from './theme/colors';
export {
  Calibre,
  calibreFor,
  calibreFaceForWeight,
  useCalibreFontStatus,
  type FontSpec,
} from './theme/Calibre';
export { calibreFontFiles, calibreFontStatus, loadCalibreFonts, useCalibreFonts } from './theme/fonts';
export { Elevation, shadowForLevel } from './theme/elevation';
export { globalStyles } from './theme/globalStyles';
export { spacing, type SpacingStep } from './theme/spacing';
export { StyledText, type StyledTextProps } from './text/StyledText';
export { textScale, textWeights, textMetricsFor, type TextSize, type TextWeight } from './text/textScale';
export { globallyDisallowFontScaling, fontScalingAllowed } from './text/fontScaling';
export { Touchable, type TouchableProps } from './controls/Touchable';
export { ButtonBase, type ButtonBaseProps } from './controls/ButtonBase';
export {
  ButtonPrimary,
  ButtonDefault,
  ButtonDanger,
  ButtonOutline,
  BlueButtonOutline,
  type ButtonVariantProps,
} from './controls/buttonVariants';
export { ListItem, SwitchListItem, type ListItemProps, type SwitchListItemProps } from './list/ListItem';
export { SimpleListItem, type SimpleListItemProps } from './list/SimpleListItem';
export { SectionHeader, Separator } from './list/SectionHeader';
export { ScreenHeader, type ScreenHeaderProps } from './header/ScreenHeader';
export { KeyboardAvoidingContainer } from './layout/KeyboardAvoidingContainer';
export { Screen, type ScreenProps, type ScreenPreset, type ScreenBottomInset } from './layout/Screen';
export { useStoreSafeArea, type SafeAreaInsets } from './modal/useStoreSafeArea';
export { TavoModal, type TavoModalProps } from './modal/TavoModal';
export { TavoModalHolder } from './modal/TavoModalHolder';
export { TavoModalHeader } from './modal/TavoModalHeader';
export { AlertView, type AlertViewProps } from './modal/AlertView';
export { AnimatedCheckmark } from './checkmark/AnimatedCheckmark';
export { RightArrowIcon, GoBackIcon, MenuIcon, CloseIcon } from './icons/icons';
