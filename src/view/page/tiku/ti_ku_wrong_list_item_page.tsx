import { Text } from 'react-native';

/** (being built) */
export function TiKuWrongListItemPage(_props: {
  questionMainId: number | null;
  questionCategoryId: number | null;
}) {
  return <Text>TiKuWrongListItemPage</Text>;
}
