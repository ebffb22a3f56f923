/*
 * Shows the chosen group as a coloured bar and lets the user pick another from a modal list. The
 * choice itself belongs to the parent: a press in the list is handed to it, and the bar changes
 * once the parent passes a new selected group back. The component's own state is no more than
 * whether the modal is open. Name and colours come from the group's community, with fallbacks
 * where these are missing.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { CommunityVehicleStation } from '@/kernel/state/records';
import { Touchable } from '@/ui/controls/Touchable';
import { Separator } from '@/ui/list/SectionHeader';
import { TavoModal } from '@/ui/modal/TavoModal';
import { TavoModalHeader } from '@/ui/modal/TavoModalHeader';
import { StyledText } from '@/ui/text/StyledText';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

export interface CommunityVehicleStationPickerProps {
  /**
   * Null or undefined shows the prompt to choose a group, on the surface colour, in place of a
   * name.
   */
  selectedCommunityVehicleStation?: CommunityVehicleStation | null;
  communityVehicleStations: readonly CommunityVehicleStation[];
  /**
   * Called on a press in the list even for the group already chosen; telling the two apart is left
   * to the parent.
   */
  selectCommunityVehicleStation: (group: CommunityVehicleStation) => void;
  testID?: string;
}

/**
 * Without a community the name is empty, while the two colours below fall back to the theme's.
 */
const groupName = (group: CommunityVehicleStation) => group.community?.name ?? '';
const backgroundOf = (group: CommunityVehicleStation) => group.community?.background_color ?? colors.accent;
const foregroundOf = (group: CommunityVehicleStation) =>
  group.community?.foreground_color ?? colors.textInverse;

/** The bar that shows the chosen group and opens the list of the car's groups. */
export function CommunityVehicleStationPicker({
  selectedCommunityVehicleStation: selected,
  communityVehicleStations,
  selectCommunityVehicleStation,
  testID = 'group-picker',
}: CommunityVehicleStationPickerProps) {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);

  return (
    <View>
      <Touchable
        testID={testID}
        onPress={() => setOpen(true)}
        accessibilityLabel={selected ? `Gruppe: ${groupName(selected)}. Velg en annen gruppe` : 'Velg gruppe'}
        style={[styles.bar, { backgroundColor: selected ? backgroundOf(selected) : colors.surface }]}
      >
        {selected ? (
          <View style={styles.row}>
            <StyledText weight="bold" color={foregroundOf(selected)}>
              {groupName(selected)}
            </StyledText>
            <StyledText color={foregroundOf(selected)} textStyle={styles.underlined} style={styles.choose}>
              (Velg)
            </StyledText>
          </View>
        ) : (
          <StyledText weight="bold">Velg en gruppe for å administrere tilgjengelighet</StyledText>
        )}
      </Touchable>
      <Separator />
      <TavoModal visible={open} onRequestClose={close} testID={`${testID}-modal`}>
        <TavoModalHeader onRequestClose={close}>
          <StyledText weight="bold" color={colors.textInverse}>
            Velg gruppe
          </StyledText>
        </TavoModalHeader>
        <ScrollView style={styles.list}>
          {communityVehicleStations.map((group) => (
            <Touchable
              key={String(group.id)}
              testID={`${testID}-group-${group.id}`}
              accessibilityLabel={groupName(group)}
              onPress={() => {
                selectCommunityVehicleStation(group);
                // Closes at once, whatever the parent does with the press. `AvailabilityCalendar`
                // passes the group through `confirmLeaving` first, so the bar can still show the
                // old group after the list has gone.
                close();
              }}
              style={[styles.block, { backgroundColor: backgroundOf(group) }]}
            >
              <StyledText weight="bold" color={foregroundOf(group)}>
                {groupName(group)}
              </StyledText>
            </Touchable>
          ))}
        </ScrollView>
      </TavoModal>
    </View>
  );
}

/**
 * The list grows to 400 in height at most and scrolls beyond that.
 */
const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', paddingVertical: 14, paddingHorizontal: spacing.md, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  choose: { marginLeft: 6 },
  underlined: { textDecorationLine: 'underline' },
  list: { maxHeight: 400 },
  block: { paddingVertical: 18, paddingHorizontal: spacing.md, alignItems: 'center' },
});
