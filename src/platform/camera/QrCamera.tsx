/*
 * Shows a live QR reader once camera permission is granted, and a dark placeholder in the same
 * `style` until then.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QrReaderProps } from './types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The back camera reading QR codes; it asks for the camera once when first shown. */
export function QrCamera({ torchOn, onRead, style }: QrReaderProps) {
  const [permission, requestPermission] = useCameraPermissions();

  useEffect(() => {
    // `permission` is null while its state is still loading, so nothing is asked yet;
    // `canAskAgain` false means the system would no longer show its prompt.
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  if (!permission?.granted) return <View style={[styles.dark, style]} />;
  return (
    <CameraView
      style={style}
      facing="back"
      enableTorch={torchOn}
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={(result) => onRead(String(result.data ?? ''))}
    />
  );
}

const styles = StyleSheet.create({ dark: { backgroundColor: '#000000' } });
