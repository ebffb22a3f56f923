/*
 * Renders receipt lines in the order given, with a separate layout for the line tagged TOTAL, and
 * optionally a closing line that tells how the money moved. The view picks a row component from
 * each line's tag; the rows get amounts and cleaned descriptions from receiptLines and format them
 * as currency. The components hold no state, so the output follows from the properties alone.
 */
import { StyleSheet, View } from 'react-native';

import { format_currency } from '@/kernel/format/formatCurrency';
import type { CreditCard, ReceiptLine } from '@/kernel/state/records';
import { StyledText } from '@/ui/text/StyledText';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

import { CreditCardLine } from './CreditCardLine';
import { oldAmountOf, receiptDescription, totalAmountOf } from './receiptLines';

/**
 * The type decides which other field is read: name for an organization, account for a payout
 * account and cards for card payments.
 */
export interface PaymentSource {
  /**
   * The trailing string widens the union to plain string, so unlisted values compile too;
   * PaymentSourceLine draws nothing for them.
   */
  type?: 'organization' | 'account' | 'card' | string;
  name?: string;
  account?: string;
  cards?: CreditCard[];
}

export interface ReceiptViewProps {
  receipt: ReceiptLine[];
  payment_source?: PaymentSource | null;
  /**
   * Acts as a prefix for the test IDs of the rows and of the amounts and descriptions inside them.
   */
  testID?: string;
}

/**
 * Used by the total row, where the colour is fixed. LineRow draws its own old amount because the
 * colour there depends on whether the line is a discount.
 */
function OldAmount({ line }: { line: ReceiptLine }) {
  const old = oldAmountOf(line);
  // Null means there is no differing earlier amount, for instance when old and new are both
  // 100.00. Without this check the same price would appear twice, once struck through.
  if (old === null) return null;
  return (
    <StyledText size="caption" color={colors.textMuted} textStyle={styles.struck}>
      {format_currency(old)}
    </StyledText>
  );
}

/**
 * The amount goes through totalAmountOf, whereas ordinary lines show their amount field directly.
 */
function TotalRow({ line, testID }: { line: ReceiptLine; testID: string }) {
  return (
    <View style={styles.totalRow} testID={testID}>
      <StyledText weight="bold" style={styles.fill}>
        TOTAL
      </StyledText>
      <View style={styles.right}>
        <View style={styles.amountRow}>
          <StyledText color={colors.textMuted} style={styles.unit}>
            kr
          </StyledText>
          <StyledText weight="bold" testID={`${testID}-amount`}>
            {format_currency(totalAmountOf(line))}
          </StyledText>
        </View>
        <OldAmount line={line} />
      </View>
    </View>
  );
}

function LineRow({ line, testID }: { line: ReceiptLine; testID: string }) {
  const discount = line.tag === 'DISCOUNT';
  // A discount line has its own background, so its title, caption and amounts switch to the
  // inverse colour together.
  const textColor = discount ? colors.textInverse : colors.text;
  const mutedColor = discount ? colors.textInverse : colors.textMuted;
  // Line breaks in the description become commas, so "120 km<br><br>à 3 kr" reads "120 km, à 3
  // kr". An empty result leaves the caption out altogether.
  const description = receiptDescription(line.description);
  const old = oldAmountOf(line);
  return (
    <View style={[styles.lineRow, discount ? styles.discount : null]} testID={testID}>
      <View style={styles.fill}>
        <StyledText color={textColor}>{line.title ?? ''}</StyledText>
        {description ? (
          <StyledText size="caption" color={mutedColor} testID={`${testID}-description`}>
            {description}
          </StyledText>
        ) : null}
      </View>
      <View style={styles.right}>
        <StyledText color={textColor} testID={`${testID}-amount`}>
          {format_currency(line.amount)}
        </StyledText>
        {old !== null ? (
          <StyledText size="caption" color={mutedColor} textStyle={styles.struck}>
            {format_currency(old)}
          </StyledText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A missing name or account leaves just the label text, and a missing card list gives an empty
 * block.
 */
function PaymentSourceLine({ source }: { source: PaymentSource }) {
  if (source.type === 'organization')
    return <StyledText style={styles.source}>{`Betalt via ${source.name ?? ''}`}</StyledText>;
  if (source.type === 'account')
    return <StyledText style={styles.source}>{`Utbetalt til: ${source.account ?? ''}`}</StyledText>;
  if (source.type === 'card') {
    return (
      <View style={styles.source}>
        {(source.cards ?? []).map((card) => (
          <CreditCardLine key={String(card.id)} card={card} mutedColors />
        ))}
      </View>
    );
  }
  return null;
}

/** The lines of a receipt: each with its amount, discounts on blue, the total in bold. */
export function ReceiptView({ receipt, payment_source, testID = 'receipt' }: ReceiptViewProps) {
  // Rows are keyed by position, which suffices as they keep no state of their own. The index in a
  // line's test ID counts every entry, so a line after a TOTAL at position 1 is line-2.
  return (
    <View style={styles.container} testID={testID}>
      {receipt.map((line, index) =>
        line.tag === 'TOTAL' ? (
          <TotalRow key={index} line={line} testID={`${testID}-total`} />
        ) : (
          <LineRow key={index} line={line} testID={`${testID}-line-${index}`} />
        ),
      )}
      {payment_source ? <PaymentSourceLine source={payment_source} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: colors.surface },
  fill: { flex: 1 },
  right: { alignItems: 'flex-end', marginLeft: spacing.sm },
  amountRow: { flexDirection: 'row', alignItems: 'baseline' },
  unit: { marginRight: 6 },
  totalRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  lineRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 42,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  discount: { backgroundColor: colors.surfaceSubtle },
  struck: { textDecorationLine: 'line-through' },
  source: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
});
