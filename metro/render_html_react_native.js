// What the HTML renderer takes from react-native on the web: named, so the bundle holds these
// components only and not the whole react-native-web index.
export {
  ActivityIndicator,
  Dimensions,
  Image,
  Linking,
  Platform,
  StyleSheet,
  Text,
  TouchableHighlight,
  TouchableNativeFeedback,
  View,
} from 'react-native';
