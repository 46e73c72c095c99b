/*
 * Shows the driver's balance from the store to two decimals, above two rows that lead to the
 * withdrawal form and to the transaction records.
 */
import { useMemo } from 'react';

import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { useAppSelector } from '../foundation/store/hooks';
import { AccountPanel } from './AccountPanel';
import { twoDecimals } from './rules';
import { useDriverInfoRefresh } from './useDriverInfoRefresh';

export default function BalanceScreen({ navigation }: RootStackScreenProps<'Balance'>) {
  useDriverInfoRefresh();
  const balance = useAppSelector((s) => twoDecimals(s.driver.driverInfo.balance));

  // Rebuilt when the balance changes, because the withdrawal row hands that value on as a route
  // parameter; a stale closure would pass an old one.
  const rows = useMemo(
    () => [
      {
        title: '提现申请',
        icon: 'cash-outline' as const,
        onPress: () => navigation.navigate('TiXian', { balance }),
      },
      {
        title: '交易记录',
        icon: 'document-text-outline' as const,
        onPress: () => navigation.navigate('BalanceRecord'),
      },
    ],
    [navigation, balance],
  );

  return <AccountPanel caption="账户余额(元)" figure={balance} rows={rows} />;
}
