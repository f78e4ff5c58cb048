import { Text } from 'react-native';

/** (being built) */
export function TiKuCollectPage() {
  return <Text>TiKuCollectPage</Text>;
}
