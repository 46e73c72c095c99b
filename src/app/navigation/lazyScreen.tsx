import { createElement, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { GlobalSettings } from '../../foundation/GlobalSettings';
import type { ScreenModule } from '../../foundation/navigation/routes';

/** The one fallback of the stack while a screen's module loads. */
export function ScreenLoading() {
  return (
    <View style={styles.fill} accessibilityLabel="加载中">
      <ActivityIndicator color="dimgray" />
    </View>
  );
}

function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.fill}>
      <Text style={styles.text}>页面加载失败，请检查网络</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>重试</Text>
      </Pressable>
    </View>
  );
}

/**
 * The component a route renders: loads the screen's module on its first render (its own web chunk) and
 * then draws the screen. Every later open draws it at once. A failed load is not kept, so a retry asks
 * for the chunk again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ScreenModule<P>>): ComponentType<P> {
  let screen: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const loadOnce = () => {
    pending ??= load().then(
      (mod) => (screen = mod.default),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyScreen(props: P) {
    const [loaded, setLoaded] = useState(() => screen);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (loaded) return undefined;
      let live = true;
      loadOnce().then(
        (component) => live && setLoaded(() => component),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [loaded, attempt]);

    if (loaded) return createElement(loaded, props);
    if (failed) {
      return (
        <ScreenLoadFailed
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return <ScreenLoading />;
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { color: GlobalSettings.black, fontSize: 15 },
  button: {
    marginTop: 16,
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: GlobalSettings.headerBackgroundColor,
  },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
});
