import type { NavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { startFirstOffers } from '../goods_hall/firstOffers';
import { DialogHost } from '../platform/dialogs';
import { preloadModalLayers } from '../platform/modalLayer';
import { GestureRoot } from '../platform/gestureRoot';
import { PhotoChooserHost } from '../platform/imagePicker';
import { splash } from '../platform/splash';
import { AppNavigator } from './navigation/AppNavigator';
import { applyServerOverride, startRootServices } from './rootServices';
import { AfterFirstDraw } from '../foundation/AfterFirstDraw';
import { afterInteractions } from '../foundation/afterInteractions';
import { AppStore } from '../foundation/store/AppStore';
import { ThemeProvider } from '../foundation/theme';
import { ToastHost } from '../foundation/widgets/ToastHost';

// The splash stays up until the root has applied the stored server address and started.
splash.preventAutoHide();

/** The app's root: applies the server override, then mounts the store, the theme and the navigator. */
export function AppRoot() {
  const [ready, setReady] = useState(false);
  // True while the stack holds a single route (the tabs): back then asks before leaving the app.
  const couldExit = useRef(true);

  useEffect(() => {
    let live = true;
    applyServerOverride().finally(() => {
      if (!live) return;
      // The goods hall's first offers are asked for while the app draws, not after.
      startFirstOffers();
      setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!ready) return undefined;
    return startRootServices(() => couldExit.current);
  }, [ready]);

  // The layers' code is not needed for the first screen; it loads once that has drawn.
  useEffect(() => (ready ? afterInteractions(preloadModalLayers) : undefined), [ready]);

  const onStateChange = useCallback((state: NavigationState | undefined) => {
    couldExit.current = (state?.routes.length ?? 1) === 1;
  }, []);

  if (!ready) return null;
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={AppStore}>
          <ThemeProvider>
            <PhotoChooserHost>
              <View style={styles.fill}>
                <AppNavigator onStateChange={onStateChange} />
                {/* Drawn after the first screen: a dialog or toast shown before then waits for them. */}
                <AfterFirstDraw>
                  <DialogHost />
                  <ToastHost />
                </AfterFirstDraw>
              </View>
            </PhotoChooserHost>
          </ThemeProvider>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
