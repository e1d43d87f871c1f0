// The web root view alone: the package index also loads the animation library, which only the
// drawer needs, so start-up would download and run it before the login screen.
export { default as GestureRoot } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
