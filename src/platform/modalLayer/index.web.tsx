import { lazy, Suspense } from 'react';

import type { ModalLayerProps } from './types';

export type { ModalLayerProps } from './types';
export { AboveLayers, onLayersChange } from './aboveLayers.web';

/*
 * In the browser a layer is drawn into an element of its own at the end of the page, and the top one
 * holds the keyboard (./layerStack). That code is not needed to draw the first screen: it loads with
 * the first layer that opens, or once the app has drawn (`preloadModalLayers`), whichever comes first.
 */

type LayerStack = typeof import('./layerStack.web');

let stack: LayerStack | null = null;
let loading: Promise<LayerStack> | null = null;

function loadStack(): Promise<LayerStack> {
  loading ??= import('./layerStack.web').then((loaded) => {
    stack = loaded;
    return loaded;
  });
  return loading;
}

export function preloadModalLayers(): void {
  void loadStack();
}

/**
 * Asks the top layer to close, as Esc does, and draws the answer at once: true when it closed, false
 * when none is open or it stays (the loading overlay).
 */
export function requestCloseTopLayer(): boolean {
  return stack ? stack.closeTopLayer() : false;
}

const OpenLayer = lazy(loadStack);

export function ModalLayer({ visible, ...layer }: ModalLayerProps) {
  return visible ? (
    <Suspense fallback={null}>
      <OpenLayer {...layer} />
    </Suspense>
  ) : null;
}
