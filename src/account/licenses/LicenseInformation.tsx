import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { SceneLoadError } from '@/kernel/navigation/sceneCode';
import { Screen } from '@/ui/layout/Screen';
import { StyledText } from '@/ui/text/StyledText';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

import { appLicenseTableAtHand, loadAppLicenseTable } from './appLicenseTable';
import type { LicenseEntry } from './licenseTable';

export interface LicenseInformationProps {
  /** The entries shown; the app's own table unless given. */
  licenseTable?: LicenseEntry[];
}

/** The licences of the open-source software in the app, one block per package. */
export function LicenseInformation({ licenseTable: given }: LicenseInformationProps) {
  const [appTable, setAppTable] = useState(appLicenseTableAtHand);
  const [failed, setFailed] = useState<unknown>(undefined);
  useEffect(() => {
    if (given || appTable) return;
    let shown = true;
    loadAppLicenseTable().then(
      (table) => shown && setAppTable(table),
      (error: unknown) => shown && setFailed(error),
    );
    return () => {
      shown = false;
    };
  }, [given, appTable]);
  // A table that did not arrive is a screen that did not arrive: its scene offers to try again.
  if (failed !== undefined)
    throw new SceneLoadError(failed instanceof Error ? failed.message : String(failed));
  const licenseTable = given ?? appTable;
  return (
    <Screen
      style={styles.screen}
      testID="license-information"
      header={{ title: 'Lisensinformasjon', canGoBack: true }}
      bottomInset="content"
    >
      {({ bottom }) => (
        <>
          {/* A virtualised list: the table holds hundreds of full licence texts. */}
          {licenseTable ? null : <ActivityIndicator style={styles.loading} color={colors.text} />}
          <FlatList
            testID="license-list"
            data={licenseTable ?? []}
            keyExtractor={(entry) => entry.name}
            initialNumToRender={12}
            contentContainerStyle={[styles.content, { paddingBottom: spacing.md + bottom }]}
            ItemSeparatorComponent={Gap}
            renderItem={({ item }) => (
              <View testID={`license-${item.name}`}>
                <StyledText weight="bold">{item.name}</StyledText>
                <StyledText size="caption">{item.license}</StyledText>
              </View>
            )}
          />
        </>
      )}
    </Screen>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { padding: spacing.md },
  gap: { height: 20 },
  loading: { marginTop: spacing.xl },
});
