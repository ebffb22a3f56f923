// The bench's minimal phone app: React Native with one text, started by the shell as "main".
import { AppRegistry, Text, View } from 'react-native';

function Minimal() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="minimal-ready">Hei</Text>
    </View>
  );
}

AppRegistry.registerComponent('main', () => Minimal);
