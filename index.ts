// Switches diagnostic output off before any other module of the app is loaded.
import './src/foundation/silenceConsole';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from './src/foundation/AppRoot';

AppRegistry.registerComponent('kestro_driver', () => AppRoot);
// Expo's runtime and the web build start the app through its own entry.
registerRootComponent(AppRoot);
