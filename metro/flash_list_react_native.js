// What the list package takes from react-native on the web: named, so the bundle holds these
// components only and not the whole react-native-web index.
export {
  Animated,
  I18nManager,
  PixelRatio,
  Platform,
  RefreshControl,
  ScrollView,
  Text,
  View,
} from 'react-native';
