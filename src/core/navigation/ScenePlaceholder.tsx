// A scene whose screen has not been written yet; drawn with the platform text on purpose.
// eslint-disable-next-line no-restricted-imports
import { Text, View } from 'react-native';

export function ScenePlaceholder({ name }: { name: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' }}>
      <Text testID={`scene-${name}`}>{name}</Text>
    </View>
  );
}
