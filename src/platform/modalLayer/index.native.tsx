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
