import { registerRootComponent } from 'expo';
import { createElement, lazy, Suspense } from 'react';
import { AppRegistry } from 'react-native';

import { AppRoot } from './AppRoot';

// Loaded only when that component is started, so it stays out of the start-up script.
const NoticeList = lazy(() =>
  import('../profile/NoticeScreen').then((module) => ({ default: module.SecondActivity })),
);

function SecondActivity() {
  return createElement(Suspense, { fallback: null }, createElement(NoticeList));
}

AppRegistry.registerComponent('kestro_driver', () => AppRoot);
// The notice list as a component of its own; nothing in the app starts it.
AppRegistry.registerComponent('SecondActivity', () => SecondActivity);
// Expo's runtime and the web build start the app through its own entry.
registerRootComponent(AppRoot);
