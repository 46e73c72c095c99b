import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { autoLogin } from '../foundation/actions/UserActions';
import { GlobalSettings } from '../foundation/GlobalSettings';
import type { RootNavigation } from '../foundation/navigation/routes';
import { useAppDispatch } from '../foundation/store/hooks';
import { GoodsHallList } from './GoodsHallList';
import { afterInteractions } from '../foundation/afterInteractions';

/** The "Home" tab: the goods hall, and the automatic sign-in when nobody is signed in. */
export default function HomeScreen() {
  const nav = useNavigation<RootNavigation>();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    let alive = true;
    const cancel = afterInteractions(() => {
      // The store's session value and this field are the same; the field is current outside render.
      if (GlobalSettings.accountSid !== '') return;
      GlobalSettings.credentials.load().then(
        (saved) => {
          if (alive && GlobalSettings.accountSid === '') void dispatch(autoLogin(saved));
        },
        () => undefined,
      );
    });
    return () => {
      alive = false;
      cancel();
    };
  }, [dispatch]);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <GoodsHallList nav={nav} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
