import { Text, View } from 'react-native';

// Placeholder until the tab's own screen lands.
export default function Screen() {
  return (
    <View style={{ flex: 1 }}>
      <Text> 货源大厅</Text>
    </View>
  );
}
