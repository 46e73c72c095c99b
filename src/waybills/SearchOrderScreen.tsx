/*
 * Takes a keyword and one of the search kinds, and puts both in the store as conditions before
 * going back; it asks the server for nothing itself. The keyword stays in local state until a kind
 * is pressed, and that press is what submits it. The arrow in the bar goes back as well, but
 * dispatches a reset first. The waybill list's `pageQuery` reads the search fields from the store
 * whenever it loads a page.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GlobalSettings } from '../foundation/GlobalSettings';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { ActionTypes } from '../foundation/store/ActionTypes';
import { useAppDispatch } from '../foundation/store/hooks';
import { Icon, type IconName } from '../foundation/widgets/Icon';
import { TextField } from '../foundation/widgets/TextField';
import { enterSubmits } from '../foundation/widgets/keyboardChoice';

/**
 * `sorts` goes out as `search_sorts` and is also the React key, so it must be unique here; `label`
 * is only shown and can change without touching the search.
 */
const KINDS: { label: string; sorts: string; icon: IconName }[] = [
  { label: '搜货主', sorts: 'shippment', icon: 'person-circle-outline' },
  { label: '搜地址', sorts: 'address', icon: 'location-outline' },
  { label: '搜电话', sorts: 'phone', icon: 'call-outline' },
  { label: '搜单号', sorts: 'order', icon: 'document-text-outline' },
];

export default function SearchOrderScreen({ navigation }: RootStackScreenProps<'searchOrderScreen'>) {
  const dispatch = useAppDispatch();
  // The top inset is added to both the bar's height and its padding, so the room for the controls
  // stays the same: an inset of 24 makes the bar 24 higher and starts its content 24 lower.
  const insets = useSafeAreaInsets();
  // Starts empty each time the screen mounts; a keyword already in the store is not filled in.
  const [content, setContent] = useState('');

  const _search = (sorts: string) => {
    // With no keyword the press does nothing and the screen stays open. Text is not trimmed, so
    // spaces count as content.
    if (content === '') return;
    // Typing "A12" and pressing 搜单号 dispatches search_content 'A12' with search_sorts 'order'.
    dispatch({
      type: ActionTypes.CHANGE_YUNDAN_SEARCH_CONDITIONS,
      conditions: { search_content: content, search_sorts: sorts },
    });
    // Comes after the dispatch, so the conditions have been handed to the store before the earlier
    // screen shows again.
    navigation.goBack();
  };

  // The arrow drops keyword, kind and day; the hardware back button keeps them.
  const _back = () => {
    dispatch({ type: ActionTypes.ORDER_RESET_SEARCH });
    navigation.goBack();
  };

  return (
    <View style={styles.page}>
      {/* The bar reaches up under the status bar, its controls below it. */}
      <View
        style={[
          styles.bar,
          {
            height: GlobalSettings.headerHeight + insets.top,
            paddingTop: GlobalSettings.paddingTop + insets.top,
          },
        ]}
        testID="search-bar"
      >
        <TouchableOpacity
          onPress={_back}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="返回"
        >
          <Icon name="chevron-back" size={26} color="#999999" />
        </TouchableOpacity>
        <View style={styles.field}>
          <Icon name="search" size={16} color="#999999" />
          <TextField
            style={styles.input}
            autoFocus
            autoCorrect={false}
            keyboardType="default"
            maxLength={20}
            placeholder="请输入搜索内容"
            underlineColorAndroid="transparent"
            value={content}
            onChangeText={setContent}
            // Each kind below searches by its own field: Enter has none to press.
            {...enterSubmits()}
          />
        </View>
      </View>
      {GlobalSettings.divider}
      <Text style={styles.hint}>点击以下内容进行搜索</Text>
      <View style={styles.kinds}>
        {KINDS.map((kind) => (
          <TouchableOpacity
            key={kind.sorts}
            style={styles.kind}
            onPress={() => _search(kind.sorts)}
            accessibilityRole="button"
          >
            <Icon name={kind.icon} size={34} color={GlobalSettings.headerBackgroundColor} />
            <Text style={styles.kindLabel}>{kind.label}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

/**
 * The field's radius of 17 is half its height of 34, which rounds its ends fully. The back button
 * takes the bar's full height, to give the thumb more than the icon to hit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 12,
  },
  back: { paddingHorizontal: 8, height: '100%', justifyContent: 'center' },
  field: {
    flex: 1,
    height: 34,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F2F2F2',
    borderRadius: 17,
    paddingHorizontal: 10,
  },
  input: { flex: 1, marginLeft: 6, fontSize: 14, color: GlobalSettings.black, padding: 0 },
  hint: { textAlign: 'center', color: '#999999', fontSize: 14, marginTop: 30, marginBottom: 20 },
  kinds: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 10 },
  kind: { alignItems: 'center', padding: 8 },
  kindLabel: { marginTop: 6, fontSize: 14, color: GlobalSettings.black },
});
