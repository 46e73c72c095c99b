import { useEffect, useId, useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import type { ModalLayerProps } from './types';

export type { ModalLayerProps } from './types';

/*
 * On phones each layer is a system modal window, which keeps touch and the screen reader inside it and
 * takes Android's back itself. A system window draws over every view of the app's own, so what must lie
 * above the layers (`AboveLayers`) is drawn inside the top one while one is open.
 */

// The open layers, oldest first, and what is drawn above them.
const open: string[] = [];
let above: ReactNode = null;
const drawListeners = new Set<() => void>();
const changeListeners = new Set<() => void>();

const redraw = () => drawListeners.forEach((fn) => fn());
const subscribe = (listener: () => void) => {
  drawListeners.add(listener);
  return () => {
    drawListeners.delete(listener);
  };
};
const topLayer = () => open.at(-1) ?? null;
const aboveNow = () => above;

export function ModalLayer({ visible, onRequestClose, animation = 'none', children }: ModalLayerProps) {
  const id = useId();
  const top = useSyncExternalStore(subscribe, topLayer, topLayer);
  const drawnAbove = useSyncExternalStore(subscribe, aboveNow, aboveNow);

  useEffect(() => {
    if (!visible) return undefined;
    open.push(id);
    redraw();
    changeListeners.forEach((fn) => fn());
    return () => {
      open.splice(open.indexOf(id), 1);
      redraw();
      changeListeners.forEach((fn) => fn());
    };
  }, [visible, id]);

  return (
    <Modal visible={visible} transparent animationType={animation} onRequestClose={onRequestClose}>
      {children}
      {top === id && drawnAbove !== null ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {drawnAbove}
        </View>
      ) : null}
    </Modal>
  );
}

/** Called whenever a layer opens or closes. */
export function onLayersChange(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => {
    changeListeners.delete(listener);
  };
}

/** Phones: Android's back reaches the system modal window itself. */
export function requestCloseTopLayer(): boolean {
  return false;
}

/** Drawn where it is while no layer is open, and inside the top layer while one is (one user: the shield). */
export function AboveLayers({ children }: { children: ReactNode }) {
  const top = useSyncExternalStore(subscribe, topLayer, topLayer);
  useLayoutEffect(() => {
    if (top === null) return undefined;
    above = children;
    redraw();
    return () => {
      above = null;
      redraw();
    };
  }, [top, children]);
  return top === null ? <>{children}</> : null;
}

/** Phones: the system modal window is always there. */
export function preloadModalLayers(): void {}
