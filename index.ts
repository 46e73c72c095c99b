// Switches diagnostic output off before any other module of the app is loaded.
import './src/foundation/silenceConsole';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from './src/foundation/AppRoot';
import { SecondActivity } from './src/profile/NoticeScreen';

AppRegistry.registerComponent('kestro_driver', () => AppRoot);
// The notice list as a component of its own; nothing in the app starts it.
AppRegistry.registerComponent('SecondActivity', () => SecondActivity);
// Expo's runtime and the web build start the app through its own entry.
registerRootComponent(AppRoot);
