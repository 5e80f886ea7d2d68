/** The icon families the app draws, loaded together as one chunk by AppIcons. */
export { default as Ionicons } from '@expo/vector-icons/Ionicons';
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
