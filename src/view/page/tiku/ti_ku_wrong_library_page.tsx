import { Text } from 'react-native';

/** (being built) */
export function TiKuWrongLibraryPage() {
  return <Text>TiKuWrongLibraryPage</Text>;
}
