/*
 * Draws a payment card as one row, with the brand's icon in front when the brand is known and then
 * the masked number. The icon lookup is exported by itself and gives null for a missing or
 * unlisted brand. The row then leaves out the icon's wrapper too, so no stray margin pushes the
 * number to the right.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { StyledText } from '@/ui/text/StyledText';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

import { CardBrandIcon } from './bookingIcons';

export interface CardFace {
  brand?: string | null;
  last4?: string | null;
  /**
   * Lets fuller card records be passed in whole; the code here reads just brand and last4.
   */
  [key: string]: unknown;
}

/**
 * Keys have to be lower case because the brand is lowercased before the lookup: "Visa" becomes
 * visa and gives VISA.
 */
const BRAND_LETTERS: Record<string, string> = {
  visa: 'VISA',
  mastercard: 'MC',
  'american express': 'AMEX',
};

/** The outline icon of the card's brand (Visa, Mastercard, American Express), or nothing. */
export function getDisplayIconForCreditCard(card?: CardFace | null): ReactElement | null {
  const brand = typeof card?.brand === 'string' ? card.brand.toLowerCase() : '';
  const letters = BRAND_LETTERS[brand];
  return letters ? <CardBrandIcon letters={letters} /> : null;
}

export interface CreditCardLineProps {
  card: CardFace;
  mutedColors?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The card's brand icon and its masked number. */
export function CreditCardLine({ card, mutedColors, style }: CreditCardLineProps) {
  const icon = getDisplayIconForCreditCard(card);
  return (
    <View style={[styles.row, style]}>
      {icon ? <View style={[styles.icon, mutedColors ? styles.muted : null]}>{icon}</View> : null}
      <StyledText color={mutedColors ? colors.textMuted : colors.text}>
        {`•••• •••• •••• ${card.last4 ?? ''}`}
      </StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: spacing.xs },
  muted: { opacity: 0.5 },
});
