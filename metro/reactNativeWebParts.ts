// Stands in for react-native in the browser for packages that read it as a whole (a bare
// require() or a namespace import): that keeps every component of react-native-web in the
// first bundle. Named imports let the production export drop the rest. Together they read
// only these.
export {
  Animated,
  Image,
  InteractionManager,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';
