/*
 * Lists the FAQ row, one row for each entry of `termsPages` and the version line in a scrolling
 * screen. A press goes straight to the navigator: the FAQ has its own scene, while a terms page
 * opens in the shared web view with its full address and title. The screen keeps no state.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { nativeAppVersion } from '@/backend/platform/deviceInfo';
import { Config } from '@/kernel/config';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import { closeIcon } from '@/ui/icons/closeIcon';
import { Screen } from '@/ui/layout/Screen';
import { SimpleListItem } from '@/ui/list/SimpleListItem';
import { StyledText } from '@/ui/text/StyledText';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

import { termsPages, websiteUrl } from './helpPages';

/** "v" with the installed app's version, then the script bundle's version in parentheses. */
const versionLine = () => `v${nativeAppVersion()} (${Config.APP_VERSION})`;

/** The help index: the questions, the terms pages and the app's version. */
export function Help() {
  // Adding a terms page means adding an entry to `termsPages`; its `path` must be unique, since it
  // serves as the React key and as part of the test id. The press handlers are wrapped in arrow
  // functions, so the press event never reaches a scene as its props.
  return (
    <Screen
      style={styles.screen}
      testID="help-screen"
      header={{ title: 'Hjelp', canGoBack: true, image: closeIcon }}
      bottomInset="content"
    >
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
        <StyledText color={colors.textMuted} style={styles.version} testID="help-version">
          {versionLine()}
        </StyledText>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  version: { alignItems: 'center', margin: spacing.md },
});
