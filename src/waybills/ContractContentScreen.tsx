/*
 * Fetches the address of a contract's PDF by its code, shows the document and asks the server to
 * delete the file when the screen closes. The loading overlay spans two stages: the request for
 * the address, then the viewer's own loading. A failure in the first stage ends it with a toast,
 * while in the second the viewer's load or error callback does.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isSuccess, messageOf } from '../foundation/answers';
import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { RequestUtils } from '../foundation/RequestUtils';
import { useMounted } from '../foundation/useMounted';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { PdfView } from '../platform/pdfView';
import { text } from '../foundation/values';

const CONTRACT_ERROR = '网络开小差了，请稍候再试!';

/** Only a web address may become the viewer's source. */
export function isWebAddress(address: string): boolean {
  // Anchored at both ends, so an address with a blank inside is refused; the caller trims the
  // outer ones first.
  return /^https?:\/\/[^\s]+$/i.test(address);
}

export default function ContractContentScreen({ route }: RootStackScreenProps<'contractContent'>) {
  // Taken once: new route parameters must not reload the drawn document.
  const [code] = useState(route.params.code);
  const mounted = useMounted();
  const [isLoading, setLoading] = useState(true);
  // Empty until an accepted address arrives; the viewer is not mounted before that.
  const [source, setSource] = useState('');

  useEffect(() => {
    RequestUtils.fetchGet(Api.contractDownload, { code }).then(
      (resp) => {
        if (!mounted.current) return;
        const address = text(resp?.obj).trim();
        if (isSuccess(resp) && isWebAddress(address)) {
          setSource(address);
          // Returns with the overlay still up, because the viewer has yet to load the document.
          return;
        }
        setLoading(false);
        GlobalSettings.showToast(isSuccess(resp) ? CONTRACT_ERROR : messageOf(resp, CONTRACT_ERROR));
      },
      () => {
        if (!mounted.current) return;
        setLoading(false);
        GlobalSettings.showToast(CONTRACT_ERROR);
      },
    );
    // Leaving, for whatever reason, asks the server to drop the document file; the answer does not matter.
    return () => {
      // The catch keeps a failed deletion from surfacing as an unhandled rejection after the
      // screen is gone.
      RequestUtils.fetchGet(Api.contractDelete, { code }).catch(() => undefined);
    };
  }, [code, mounted]);

  // Serves both load and error, so a document that cannot be drawn does not leave the overlay up.
  const done = () => {
    if (mounted.current) setLoading(false);
  };

  return (
    <View style={styles.page}>
      {source !== '' ? (
        <PdfView uri={source} style={styles.pdf} onLoad={done} onError={done} testID="contract-pdf" />
      ) : null}
      <LoadingOverlay visible={isLoading} text="加载中..." />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  pdf: { flex: 1 },
});
