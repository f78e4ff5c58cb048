import { Text } from 'react-native';

/** (being built) */
export function TiKuWrongSettingPage() {
  return <Text>TiKuWrongSettingPage</Text>;
}
