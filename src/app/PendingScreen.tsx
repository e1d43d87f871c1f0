import { Text, View } from 'react-native';

// Stands in for a screen until its own module lands.
export default function PendingScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Work in progress</Text>
    </View>
  );
}
