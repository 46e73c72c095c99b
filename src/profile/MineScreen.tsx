import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fetchCountInfoAction } from '../foundation/actions/UserActions';
import { GlobalSettings } from '../foundation/GlobalSettings';
import { useAppDispatch, useAppSelector } from '../foundation/store/hooks';

// Placeholder until the tab's own screen lands. The tab draws its own header.
export default function MineScreen() {
  const dispatch = useAppDispatch();
  const isLogin = useAppSelector((s) => s.user.ISLOGIN);
  const accountSid = useAppSelector((s) => s.user.accountSid);
  const wasLogin = useRef(isLogin);

  // A sign-in of any kind loads the account counts (and with them the review state).
  useEffect(() => {
    if (isLogin && !wasLogin.current) void dispatch(fetchCountInfoAction(accountSid));
    wasLogin.current = isLogin;
  }, [isLogin, accountSid, dispatch]);

  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Text style={styles.title}>我的</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: {
    height: GlobalSettings.headerHeight,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GlobalSettings.dividerColor,
  },
  title: { color: GlobalSettings.black, fontSize: 17, fontWeight: '600' },
});
