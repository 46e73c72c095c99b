import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

// The screen's own overlay shows progress; the component's percentage text stays hidden.
const noProgress = () => <View />;

let nextFile = 0;

function remove(path: string): void {
  ReactNativeBlobUtil.fs.unlink(path).catch(() => undefined);
}

/**
 * Drawn natively on both platforms: Android's web view cannot show a PDF at all. The document is
 * downloaded into the app's cache by the view itself (the component would keep its own copy there for
 * good) and deleted when the view goes away, also when its download ends only after that.
 */
export function PdfView({ uri, style, onLoad, onError, testID }: PdfViewProps) {
  const [file, setFile] = useState<string | null>(null);
  const told = useRef({ onLoad, onError });
  useEffect(() => {
    told.current = { onLoad, onError };
  });

  useEffect(() => {
    nextFile += 1;
    const path = `${ReactNativeBlobUtil.fs.dirs.CacheDir}/document-${Date.now()}-${nextFile}.pdf`;
    let shown = true;
    // Over a checked connection: the download library trusts no certificate it cannot verify.
    const task = ReactNativeBlobUtil.config({ path, trusty: false }).fetch('GET', uri);
    task.then(
      (response) => {
        const status = response.info().status;
        if (!shown) remove(path);
        else if (status >= 200 && status < 300) setFile(path);
        else {
          remove(path);
          told.current.onError?.();
        }
      },
      () => {
        remove(path);
        if (shown) told.current.onError?.();
      },
    );
    return () => {
      shown = false;
      task.cancel(() => undefined);
      remove(path);
      setFile(null);
    };
  }, [uri]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {file !== null ? (
        <Pdf
          style={styles.fill}
          source={{ uri: `file://${file}` }}
          // The component trusts any certificate unless told otherwise.
          trustAllCerts={false}
          renderActivityIndicator={noProgress}
          onLoadComplete={() => told.current.onLoad?.()}
          onError={() => told.current.onError?.()}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
