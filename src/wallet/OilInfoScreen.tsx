/*
 * Shows the driver's fuel balance from the store in an AccountPanel, with three rows that navigate
 * to the scanner, the fuel records and the nearby stations.
 */
import { useMemo } from 'react';

import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { useAppSelector } from '../foundation/store/hooks';
import { AccountPanel } from './AccountPanel';
import { twoDecimals } from './rules';
import { useDriverInfoRefresh } from './useDriverInfoRefresh';

export default function OilInfoScreen({ navigation }: RootStackScreenProps<'oilInfoScreen'>) {
  // Keeps the certification record current for the other screens; this one shows the fuel points.
  useDriverInfoRefresh();
  // Formatting inside the selector means that store updates are compared by the formatted figure.
  const sumOil = useAppSelector((s) => twoDecimals(s.driver.oilInfo.sumOil));

  // The array keeps its identity until navigation changes, so a new balance does not rebuild the
  // rows.
  const rows = useMemo(
    () => [
      { title: '扫码加油', icon: 'scan-outline' as const, onPress: () => navigation.navigate('scan') },
      {
        title: '消费明细',
        icon: 'receipt-outline' as const,
        onPress: () => navigation.navigate('fuelRecordScreen'),
      },
      {
        title: '附近加油站',
        icon: 'location-outline' as const,
        onPress: () => navigation.navigate('gasStation'),
      },
    ],
    [navigation],
  );

  return <AccountPanel caption="油点余额(元)" figure={sumOil} rows={rows} />;
}
