/*
 * Builds the map page's address from two place names in the route parameters and shows it in a web
 * view.
 */
import { StyleSheet, View } from 'react-native';

import { GlobalSettings } from '../foundation/GlobalSettings';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { WebPage } from '../platform/webview';

/** The route-map page for two addresses; each is percent-encoded as a query value. */
export function mapAddress(shipperAddress: string, consigneeAddress: string): string {
  // Encoding applies to each value, not the whole string, so the separators ? and & keep their
  // role while an & inside an address becomes %26.
  return (
    `${GlobalSettings.mapUrl}?shipperAddress=${encodeURIComponent(shipperAddress)}` +
    `&consigneeAddress=${encodeURIComponent(consigneeAddress)}`
  );
}

export default function MapScreen({ route }: RootStackScreenProps<'MapScreen'>) {
  // A missing parameter becomes an empty query value; String alone would send the word undefined.
  const shipperAddress = String(route.params?.shipperAddress ?? '');
  const consigneeAddress = String(route.params?.consigneeAddress ?? '');
  return (
    <View style={styles.page}>
      <WebPage
        uri={mapAddress(shipperAddress, consigneeAddress)}
        style={styles.page}
        title="路线信息"
        testID="map-page"
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
