/*
 * Draws a single static text, without props, state or effects.
 */
import { Text, View } from 'react-native';

export default function App() {
  return (
    <View>
      <Text>Hello from the baseline</Text>
    </View>
  );
}
