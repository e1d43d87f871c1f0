import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import appJson from './app.json';
import App from './src/app/App';

// Expo's native host starts "main"; the app's own name is registered beside it.
registerRootComponent(App);
AppRegistry.registerComponent(appJson.name, () => App);
