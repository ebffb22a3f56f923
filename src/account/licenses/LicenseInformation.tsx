import { FlatList, StyleSheet, View } from 'react-native';

import { ScreenHeader } from '../../ui/header/ScreenHeader';
import { useStoreSafeArea } from '../../ui/modal/useStoreSafeArea';
import { StyledText } from '../../ui/text/StyledText';
import { colors } from '../../ui/theme/colors';
import { licenseTable as generatedTable, type LicenseEntry } from './licenseTable';

export interface LicenseInformationProps {
  /** The entries shown; the app's own table unless given. */
  licenseTable?: LicenseEntry[];
}

/** The licences of the open-source software in the app, one block per package. */
export function LicenseInformation({ licenseTable = generatedTable }: LicenseInformationProps) {
  const { top, bottom } = useStoreSafeArea();
  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="license-information">
      <ScreenHeader title="Lisensinformasjon" canGoBack />
      {/* A virtualised list: the table holds hundreds of full licence texts. */}
      <FlatList
        testID="license-list"
        data={licenseTable}
        keyExtractor={(entry) => entry.name}
        initialNumToRender={12}
        contentContainerStyle={[styles.content, { paddingBottom: 16 + bottom }]}
        ItemSeparatorComponent={Gap}
        renderItem={({ item }) => (
          <View testID={`license-${item.name}`}>
            <StyledText weight="bold">{item.name}</StyledText>
            <StyledText size="caption">{item.license}</StyledText>
          </View>
        )}
      />
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16 },
  gap: { height: 20 },
});
