import { Text } from 'react-native';

/** (being built) */
export function HomeworkListDemoPage() {
  return <Text>HomeworkListDemoPage</Text>;
}
