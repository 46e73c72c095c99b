import { useEffect, useEffectEvent, useLayoutEffect, useState } from 'react';
import { createPortal, flushSync } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { tabStops } from '../tabStops';
import { aboveLayersElement, layersChanged } from './aboveLayers.web';
import type { ModalLayerProps } from './types';

/*
 * The open layers, loaded with the first one (./index): the top layer holds the keyboard: focus moves
 * into it, Tab and Shift+Tab go round inside it, Esc asks it to close, and the rest of the page is inert
 * (out of the tab order and of the screen reader's tree). When a layer goes, focus goes back to the
 * control that had it when the layer came.
 */

interface Layer {
  host: HTMLElement;
  /** Where focus goes back to. */
  opener: HTMLElement | null;
  requestClose: () => void;
}

const layers: Layer[] = [];
const madeInert: { element: Element; ariaHidden: string | null }[] = [];

const topLayer = (): Layer | undefined => layers[layers.length - 1];

/** See `requestCloseTopLayer` in ./index. */
export function closeTopLayer(): boolean {
  const top = topLayer();
  if (!top) return false;
  flushSync(() => top.requestClose());
  return !layers.includes(top);
}

const NOT_DRAWN = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE', 'LINK']);

function focusInto(layer: Layer) {
  if (layer.host.contains(document.activeElement)) return;
  (tabStops(layer.host)[0] ?? layer.host).focus();
}

/** Everything in the page but the top layer is inert; with no layer nothing is. */
function updateInert() {
  for (const { element, ariaHidden } of madeInert.splice(0)) {
    element.removeAttribute('inert');
    if (ariaHidden === null) element.removeAttribute('aria-hidden');
    else element.setAttribute('aria-hidden', ariaHidden);
  }
  const top = topLayer();
  if (!top) return;
  for (const element of Array.from(document.body.children)) {
    if (
      element === top.host ||
      element === aboveLayersElement() ||
      NOT_DRAWN.has(element.tagName) ||
      element.hasAttribute('inert')
    )
      continue;
    madeInert.push({ element, ariaHidden: element.getAttribute('aria-hidden') });
    element.setAttribute('inert', '');
    element.setAttribute('aria-hidden', 'true');
  }
}

function onKeyDown(event: KeyboardEvent) {
  const top = topLayer();
  if (!top || event.isComposing) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    top.requestClose();
    return;
  }
  if (event.key !== 'Tab') return;
  const stops = tabStops(top.host);
  const active = document.activeElement;
  const inside = active !== null && top.host.contains(active);
  if (stops.length === 0) {
    event.preventDefault();
    top.host.focus();
    return;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (event.shiftKey ? !inside || active === first : !inside || active === last) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}

document.addEventListener('keydown', onKeyDown, true);

function openerNow(): HTMLElement | null {
  const active = document.activeElement;
  // A layer with nothing to focus holds focus on itself: the control behind it is the opener.
  const holding = layers.find((l) => l.host === active);
  if (holding) return holding.opener;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

function close(layer: Layer) {
  layers.splice(layers.indexOf(layer), 1);
  layer.host.remove();
  // A layer opened from inside this one goes back where this one would have.
  for (const other of layers) {
    if (other.opener && layer.host.contains(other.opener)) other.opener = layer.opener;
  }
  updateInert();
  layersChanged();
  const top = topLayer();
  const opener = layer.opener;
  if (opener?.isConnected && (!top || top.host.contains(opener))) {
    opener.focus();
    if (document.activeElement === opener) return;
  }
  if (top) focusInto(top);
}

const animations = StyleSheet.create({
  slide: {
    animationDuration: '250ms',
    animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
    animationKeyframes: { '0%': { transform: 'translateY(100%)' }, '100%': { transform: 'translateY(0%)' } },
  },
  fade: {
    animationDuration: '250ms',
    animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
    animationKeyframes: { '0%': { opacity: 0 }, '100%': { opacity: 1 } },
  },
} as unknown as Record<'slide' | 'fade', ViewStyle>);

export default function OpenLayer({
  onRequestClose,
  animation = 'none',
  children,
}: Omit<ModalLayerProps, 'visible'>) {
  const [host] = useState(() => {
    const element = document.createElement('div');
    element.tabIndex = -1;
    element.style.cssText = 'position:fixed;top:0;right:0;bottom:0;left:0;z-index:10000;outline:none;';
    return element;
  });
  // Esc and the browser's back reach the owner's latest handler.
  const requestClose = useEffectEvent(onRequestClose);

  useLayoutEffect(() => {
    const layer: Layer = { host, opener: openerNow(), requestClose: () => requestClose() };
    document.body.appendChild(host);
    layers.push(layer);
    updateInert();
    layersChanged();
    return () => close(layer);
  }, [host]);

  // After the content's own effects, so that a control that takes focus itself keeps it.
  useEffect(() => {
    const layer = layers.find((l) => l.host === host);
    if (layer && layer === topLayer()) focusInto(layer);
  }, [host]);

  return createPortal(
    <View style={[StyleSheet.absoluteFill, animation !== 'none' && animations[animation]]}>{children}</View>,
    host,
  );
}
