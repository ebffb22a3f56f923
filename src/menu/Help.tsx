import { ScrollView, StyleSheet, View } from 'react-native';

import { nativeAppVersion } from '../backend/deviceInfo';
import { Config } from '../core/config';
import { TavoSupplyActions } from '../core/navigation/TavoSupplyActions';
import { ScreenHeader } from '../ui/header/ScreenHeader';
import { SimpleListItem } from '../ui/list/SimpleListItem';
import { useStoreSafeArea } from '../ui/modal/useStoreSafeArea';
import { StyledText } from '../ui/text/StyledText';
import { colors } from '../ui/theme/colors';

import { termsPages, websiteUrl } from './helpPages';
import { closeIcon } from './menuImages';

/** "v" with the installed app's version, then the script bundle's version in parentheses. */
export const versionLine = () => `v${nativeAppVersion()} (${Config.APP_VERSION})`;

/** The help index: the questions, the terms pages and the app's version. */
export function Help() {
  const { top } = useStoreSafeArea();
  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="help-screen">
      <ScreenHeader title="Hjelp" canGoBack image={closeIcon} />
      <ScrollView>
        <SimpleListItem
          testID="help-faq"
          title="Ofte stilte spørsmål"
          onPress={() => TavoSupplyActions.FAQ()}
        />
        {termsPages.map((page) => (
          <SimpleListItem
            key={page.path}
            testID={`help-terms-${page.path}`}
            title={page.title}
            onPress={() => TavoSupplyActions.TavoWebView({ url: websiteUrl(page.path), title: page.title })}
          />
        ))}
        <StyledText color={colors.blueGray} style={styles.version} testID="help-version">
          {versionLine()}
        </StyledText>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  version: { alignItems: 'center', margin: 16 },
});
