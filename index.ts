import registerRootComponent from 'expo/src/launch/registerRootComponent';
import { AppRegistry } from 'react-native';

import appJson from './app.json';
import App from './src/app/App';
import { installBackgroundHandler } from './src/app/pushStart';

// A push message that wakes a killed app runs this entry without mounting any screen: its handler goes first.
installBackgroundHandler();
// Expo's native host starts "main"; the app's own name is registered beside it.
registerRootComponent(App);
AppRegistry.registerComponent(appJson.name, () => App);
