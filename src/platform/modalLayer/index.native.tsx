import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import type { ModalLayerProps } from './types';

export type { ModalLayerProps } from './types';

/** On phones the system modal window keeps touch and the screen reader inside it. */
export function ModalLayer({ visible, onRequestClose, animation = 'none', children }: ModalLayerProps) {
  return (
    <Modal visible={visible} transparent animationType={animation} onRequestClose={onRequestClose}>
      {children}
    </Modal>
  );
}

/** Phones: Android's back reaches the system modal window itself, and nothing draws above it. */
export function onLayersChange(_listener: () => void): () => void {
  return () => {};
}

export function requestCloseTopLayer(): boolean {
  return false;
}

export function AboveLayers({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** Phones: the system modal window is always there. */
export function preloadModalLayers(): void {}
