import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { e2eBuild } from '../buildFlags';
import { useCameraStream } from './cameraStream';
import { useForeground } from './useForeground';
import type { CameraPermissionSource, E2eCameraControl, PermissionAnswer, QrReaderProps } from './types';

declare global {
  interface Window {
    __e2eCamera?: E2eCameraControl;
  }
}

// Browser-test build only: the tests show the reader a code's text through `window.__e2eCamera`, and
// answer its permission there (set before the page loads, or at any time after). The camera itself is
// opened as the ordinary reader opens it, so that a test may script the browser's camera.
const preset: Partial<E2eCameraControl> | undefined =
  typeof window !== 'undefined' ? window.__e2eCamera : undefined;
const control: E2eCameraControl = {
  state: { open: false, torchOn: false },
  show: () => {},
  permission: preset?.permission ?? 'granted',
  requests: 0,
};
if (e2eBuild && typeof window !== 'undefined') window.__e2eCamera = control;

const answer = (): PermissionAnswer => ({
  granted: control.permission === 'granted',
  canAskAgain: control.permission !== 'blocked',
});

export const scriptedPermission: CameraPermissionSource = {
  request: async () => {
    control.requests += 1;
    return answer();
  },
  get: async () => answer(),
};

export function ScriptedQrReader({ active, torchOn, onRead, style }: QrReaderProps) {
  const foreground = useForeground();
  const running = active && foreground;
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  useCameraStream(video, running, torchOn);
  // The latest callback, read by the reader's effects without restarting them.
  const read = useEffectEvent(onRead);

  useEffect(() => {
    if (!running) return undefined;
    control.state.open = true;
    control.show = (text) => read(text);
    return () => {
      control.state.open = false;
      control.show = () => {};
    };
  }, [running]);

  useEffect(() => {
    control.state.torchOn = running && torchOn;
  }, [running, torchOn]);

  return (
    <View style={[styles.dark, style]} testID="qr-camera">
      <video ref={setVideo} autoPlay playsInline muted style={videoStyle} />
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;
const styles = StyleSheet.create({ dark: { backgroundColor: '#000000' } });
