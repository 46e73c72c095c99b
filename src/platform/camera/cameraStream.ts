import { useEffect, useState } from 'react';

function stopStream(stream: MediaStream) {
  for (const track of stream.getTracks()) track.stop();
}

function showIn(video: HTMLVideoElement, stream: MediaStream | null) {
  video.srcObject = stream;
}

/**
 * The browser's back camera into a video element while `running`. The camera takes a moment to open: a
 * stream that arrives after the reader stopped or went away is stopped at once, or its light would stay
 * on until the page closes.
 */
export function useCameraStream(
  video: HTMLVideoElement | null,
  running: boolean,
  torchOn: boolean,
): MediaStream | null {
  const [stream, setStream] = useState<MediaStream | null>(null);

  useEffect(() => {
    if (!running) return undefined;
    let live = true;
    let opened: MediaStream | null = null;
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    media
      ?.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } })
      .then((next) => {
        if (!live) {
          stopStream(next);
          return;
        }
        opened = next;
        setStream(next);
      })
      // No camera, or the page may not use it: the reader stays dark.
      .catch(() => undefined);
    return () => {
      live = false;
      if (opened) stopStream(opened);
      setStream(null);
    };
  }, [running]);

  useEffect(() => {
    if (video) showIn(video, stream);
  }, [video, stream]);

  useEffect(() => {
    if (!stream) return;
    for (const track of stream.getVideoTracks()) {
      const capabilities = track.getCapabilities?.() as { torch?: boolean } | undefined;
      if (!capabilities?.torch) continue;
      track
        .applyConstraints({ advanced: [{ torch: torchOn } as MediaTrackConstraintSet] })
        .catch(() => undefined);
    }
  }, [stream, torchOn]);

  return stream;
}
