import { CameraView } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useForeground } from './useForeground';
import type { QrReaderProps } from './types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/**
 * The back camera reading QR codes, once the screen holds the permission. It runs only while active and
 * the app is in the foreground: otherwise the camera, and with it the torch, is off and nothing is read.
 */
export function QrCamera({ active, torchOn, onRead, style }: QrReaderProps) {
  const foreground = useForeground();
  const running = active && foreground;
  // A frame already under way when the reader stops is not reported.
  const runningRef = useRef(running);
  useEffect(() => {
    runningRef.current = running;
  }, [running]);

  if (!running) return <View style={[styles.dark, style]} />;
  return (
    <CameraView
      style={style}
      facing="back"
      enableTorch={torchOn}
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={(result) => {
        if (runningRef.current) onRead(String(result.data ?? ''));
      }}
    />
  );
}

const styles = StyleSheet.create({ dark: { backgroundColor: '#000000' } });
