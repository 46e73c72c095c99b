import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { e2eBuild } from '../buildFlags';
import type { E2eCameraControl, QrReaderProps } from './types';

declare global {
  interface Window {
    __e2eCamera?: E2eCameraControl;
  }
}

// Browser-test build only: the tests show the reader a code's text through `window.__e2eCamera`.
const control: E2eCameraControl = {
  state: { open: false, torchOn: false },
  show: () => {},
};
if (e2eBuild && typeof window !== 'undefined') window.__e2eCamera = control;

export function ScriptedQrReader({ torchOn, onRead, style }: QrReaderProps) {
  const onReadRef = useRef(onRead);
  useEffect(() => {
    onReadRef.current = onRead;
  });

  useEffect(() => {
    control.state.open = true;
    control.show = (text) => onReadRef.current(text);
    return () => {
      control.state.open = false;
      control.show = () => {};
    };
  }, []);

  useEffect(() => {
    control.state.torchOn = torchOn;
  }, [torchOn]);

  return <View style={[styles.dark, style]} testID="qr-camera" />;
}

const styles = StyleSheet.create({ dark: { backgroundColor: '#000000' } });
