import type { ReactNode } from 'react';

export interface ModalLayerProps {
  visible: boolean;
  /**
   * Esc in the browser, the back button on Android. The layer never closes by itself: the owner decides
   * (a loading overlay passes a function that does nothing).
   */
  onRequestClose: () => void;
  animation?: 'slide' | 'fade' | 'none';
  children: ReactNode;
}
