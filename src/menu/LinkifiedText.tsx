// Links inside running text must be nested text spans: the kit's StyledText draws a box around itself.
// eslint-disable-next-line no-restricted-imports
import { Text } from 'react-native';

import { logError } from '@/backend/logError';
import { openUrl } from '@/kernel/openUrl';
import { StyledText, type StyledTextProps } from '@/ui/text/StyledText';
import { colors } from '@/ui/theme/colors';

import { linkify } from './linkify';

const open = (url: string) => {
  openUrl(url).catch((error: unknown) => logError(error));
};

/** Text whose web addresses are drawn in electric blue and open in the phone's browser when tapped. */
export function LinkifiedText({
  children,
  testID,
  ...text
}: Omit<StyledTextProps, 'children'> & { children: string }) {
  return (
    <StyledText {...text} testID={testID}>
      {linkify(children).map((part, index) =>
        part.url ? (
          <Text
            key={index}
            accessibilityRole="link"
            accessibilityLabel={part.text}
            onPress={() => open(part.url as string)}
            style={{ color: colors.accent }}
            testID={testID ? `${testID}-link` : undefined}
          >
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </StyledText>
  );
}
