import { View } from 'react-native';

/** The open live lessons. */
export function HomeOpenLiveList() {
  return <View />;
}
