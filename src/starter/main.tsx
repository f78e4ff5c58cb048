import { Text, View } from 'react-native';

// Placeholder root until start-up lands.
export default function Main() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>晨帆网校</Text>
    </View>
  );
}
