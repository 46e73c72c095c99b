import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCameraStream } from './cameraStream';
import type { QrReaderProps } from './types';
import { useForeground } from './useForeground';

const SCAN_MS = 300;

interface Detector {
  detect(source: ImageBitmapSource): Promise<{ rawValue: string }[]>;
}

let detector: Promise<Detector> | null = null;
// The browser's own detector where it has one, else the same reader the camera library falls back on,
// loaded (with its decoder) only when first needed.
function qrDetector(): Promise<Detector> {
  if (!detector) {
    const own = (globalThis as { BarcodeDetector?: new (o: { formats: string[] }) => Detector })
      .BarcodeDetector;
    detector = own
      ? Promise.resolve(new own({ formats: ['qr_code'] }))
      : import('./zxingDetector').then(({ zxingQrDetector }) => zxingQrDetector());
    detector.catch(() => {
      detector = null;
    });
  }
  return detector;
}

/**
 * The browser's back camera reading QR codes. It runs only while active and the page is in view; a
 * camera that opens after that is closed again at once.
 */
export function WebQrReader({ active, torchOn, onRead, style }: QrReaderProps) {
  const foreground = useForeground();
  const running = active && foreground;
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const stream = useCameraStream(video, running, torchOn);
  // The latest callback, read by the reader's effects without restarting them.
  const read = useEffectEvent(onRead);

  useEffect(() => {
    if (!video || !stream) return undefined;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const scan = async () => {
      try {
        if (video.readyState >= video.HAVE_ENOUGH_DATA && video.videoWidth > 0) {
          const found = await (await qrDetector()).detect(video);
          // A frame under way when the reader stops is not reported.
          if (live) for (const code of found) read(String(code.rawValue ?? ''));
        }
      } catch {
        // A frame that could not be read: the next one may.
      }
      if (live) timer = setTimeout(scan, SCAN_MS);
    };
    timer = setTimeout(scan, SCAN_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [video, stream]);

  return (
    <View style={[styles.dark, style]}>
      <video ref={setVideo} autoPlay playsInline muted style={videoStyle} />
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;
const styles = StyleSheet.create({ dark: { backgroundColor: '#000000' } });
