/*
 * Shows a booking's label as a small pressable tag and edits it in a modal. The text being typed
 * lives in a local draft, apart from the saved comment on the booking, so it can be dropped
 * without touching the booking. Saving sends the draft to the backend, passes the answer to the
 * parent through onUpdate and then closes the dialog. The tag itself is drawn from the booking, so
 * it changes once the parent passes the new comment back in.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { setCustomerCommentOnBooking } from '@/backend/api';
import { useBackendRequest } from '@/backend/useBackendRequest';
import type { Booking } from '@/kernel/state/records';
import { ButtonDefault, ButtonPrimary } from '@/ui/controls/buttonVariants';
import { TavoTextInput } from '@/ui/controls/TavoTextInput';
import { Touchable } from '@/ui/controls/Touchable';
import { TavoModal } from '@/ui/modal/TavoModal';
import { StyledText } from '@/ui/text/StyledText';
import { colors, globalBorderRadius } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

import { PencilIcon } from './bookingIcons';

export interface CustomerCommentProps {
  booking: Booking;
  onUpdate?: (update: Partial<Booking>) => void;
}

/**
 * Counts the kept characters without the ellipsis, so a shortened tag is 29 characters long.
 */
const MAX_SHOWN = 28;

/** The renter's own label on a business booking, shortened to 28 characters. */
export function commentTag(comment: string | null | undefined): string {
  // Null, undefined and an empty comment are treated alike: the tag invites the renter to add a
  // label.
  if (!comment) return 'Legg til merkelapp';
  return comment.length > MAX_SHOWN ? `${comment.slice(0, MAX_SHOWN)}…` : comment;
}

/** The tag with the renter's label, and the dialog that changes it. */
export function CustomerComment({ booking, onUpdate }: CustomerCommentProps) {
  // Anything but a string counts as no comment, which keeps the draft a plain string for the text
  // input.
  const saved = typeof booking.customer_comment === 'string' ? booking.customer_comment : '';
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState(saved);

  // Serves both the Avbryt button and the modal's own close request, so either way out puts the
  // saved text back in the input.
  const cancel = () => {
    setDraft(saved);
    setOpen(false);
  };
  const { pending, run } = useBackendRequest();
  const save = async () => {
    const answer = await run(() => setCustomerCommentOnBooking(booking.id, draft));
    // Without an answer the dialog stays open with the draft intact, so the renter can try again
    // without retyping.
    if (!answer) return;
    onUpdate?.(answer.value);
    setOpen(false);
  };

  return (
    <View>
      <Touchable
        accessibilityLabel={`Merkelapp: ${commentTag(saved)}`}
        onPress={() => setOpen(true)}
        style={styles.tag}
      >
        <StyledText size="caption">{commentTag(saved)}</StyledText>
        <View style={styles.pencil}>
          <PencilIcon />
        </View>
      </Touchable>
      <TavoModal visible={open} onRequestClose={cancel}>
        <View style={styles.body}>
          <StyledText size="heading" weight="bold">
            Merkelapp
          </StyledText>
          <TavoTextInput
            preset="text"
            value={draft}
            onChangeText={setDraft}
            onSubmitEditing={() => save()}
            accessibilityLabel="Merkelapp"
            style={styles.input}
          />
          <StyledText size="caption" color={colors.textMuted}>
            Her kan du skrive inn en merkelapp eller notis på leieforholdet, for din egen del.
          </StyledText>
          <View style={styles.buttons}>
            <ButtonDefault text="Avbryt" onPress={cancel} />
            <ButtonPrimary text="Lagre" isLoading={pending} onPress={() => void save()} />
          </View>
        </View>
      </TavoModal>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxs,
    borderRadius: globalBorderRadius,
    backgroundColor: colors.surfaceMuted,
  },
  pencil: { marginLeft: 6 },
  body: { padding: spacing.md, backgroundColor: colors.surface, borderRadius: globalBorderRadius },
  input: { marginVertical: spacing.sm },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.md },
});
