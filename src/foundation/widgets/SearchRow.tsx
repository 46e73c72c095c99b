import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { GlobalSettings } from '../GlobalSettings';
import { Icon } from './Icon';
import { TextField } from './TextField';
import { enterSubmits } from './keyboardChoice';

interface SearchRowProps {
  placeholder: string;
  /** Every change of the text; lists keep it where their next page request reads it. */
  onChangeText: (text: string) => void;
  /** The word "搜索". */
  onSearch: () => void;
}

/** A search row over a list: magnifier, a one-line field of at most 20 characters and "搜索". */
export function SearchRow({ placeholder, onChangeText, onSearch }: SearchRowProps) {
  const [value, setValue] = useState('');
  return (
    <View style={styles.search}>
      <Icon name="search" size={18} color="#999999" />
      <TextField
        style={styles.input}
        placeholder={placeholder}
        maxLength={20}
        keyboardType="default"
        autoCorrect={false}
        underlineColorAndroid="transparent"
        value={value}
        {...enterSubmits(onSearch)}
        onChangeText={(t) => {
          setValue(t);
          onChangeText(t);
        }}
      />
      <TouchableOpacity onPress={onSearch} accessibilityRole="button">
        <Text style={styles.searchText}>搜索</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: GlobalSettings.dividerColor,
  },
  input: { flex: 1, marginHorizontal: 8, fontSize: 14, color: GlobalSettings.black, padding: 0 },
  searchText: { fontSize: 15, color: GlobalSettings.headerBackgroundColor },
});
