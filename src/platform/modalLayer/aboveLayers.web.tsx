import { useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

// Toasts and the double-tap shield draw above every layer and are never made inert: a toast is read
// out while a dialog is open.
let aboveHost: HTMLElement | null = null;

function aboveLayersHost(): HTMLElement {
  if (!aboveHost) {
    aboveHost = document.createElement('div');
    aboveHost.style.cssText =
      'position:fixed;top:0;right:0;bottom:0;left:0;z-index:10001;pointer-events:none;';
    document.body.appendChild(aboveHost);
  }
  return aboveHost;
}

export const aboveLayersElement = (): HTMLElement | null => aboveHost;

/** Draws its children above every layer; they take touches only where they draw. */
export function AboveLayers({ children }: { children: ReactNode }) {
  const [host] = useState(aboveLayersHost);
  return createPortal(children, host);
}

const layerChange = new Set<() => void>();

export const layersChanged = () => layerChange.forEach((fn) => fn());

/** Called whenever a layer opens or closes. */
export function onLayersChange(listener: () => void): () => void {
  layerChange.add(listener);
  return () => {
    layerChange.delete(listener);
  };
}
