/*
 * Draws a single text as the start-up baseline; the benchmark stops its clock when `minimal-ready`
 * has a size.
 */
import { AppRegistry, Text, View } from 'react-native';

function Minimal() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="minimal-ready">Hei</Text>
    </View>
  );
}

AppRegistry.registerComponent('main', () => Minimal);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
