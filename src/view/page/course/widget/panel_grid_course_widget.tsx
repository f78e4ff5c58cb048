import { View } from 'react-native';

/** The premium grid under its filter bar (the premium list, the search page's course tab). */
export function PanelGridCourseWidget() {
  return <View />;
}
