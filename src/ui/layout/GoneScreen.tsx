import { StyleSheet } from 'react-native';

import { StyledText } from '../text/StyledText';
import { spacing } from '../theme/spacing';

import { Screen } from './Screen';

export interface GoneScreenProps {
  /** The title of the scene whose record is gone. */
  title: string;
  /** What is gone, for the owner. */
  line: string;
  testID?: string;
}

/**
 * What a scene draws when the record it was opened for is no longer in the store (a reload after the
 * car left the owner's list): its title with the way back, and a line that says so.
 */
export function GoneScreen({ title, line, testID }: GoneScreenProps) {
  return (
    <Screen testID={testID} header={{ title, canGoBack: true }} bottomInset="content">
      <StyledText
        style={styles.line}
        textStyle={styles.centred}
        testID={testID ? `${testID}-line` : undefined}
      >
        {line}
      </StyledText>
    </Screen>
  );
}

/** The line of a car scene whose car is gone. */
export const VEHICLE_GONE = 'Bilen finnes ikke lenger blant bilene dine.';

const styles = StyleSheet.create({
  line: { padding: spacing.xl },
  centred: { textAlign: 'center' },
});
