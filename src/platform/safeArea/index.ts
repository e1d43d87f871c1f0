// Safe-area insets work on phones and (as zeros or env() values) on web.
export { SafeAreaProvider, useSafeAreaInsets, initialWindowMetrics } from 'react-native-safe-area-context';
