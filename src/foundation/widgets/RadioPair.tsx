/**
 * Two radio buttons for a 0/1 field, "否" (0) and "是" (1) unless other labels are given.
 *
 *   <FormRow label="是否有挂车:" required>
 *     <RadioPair value={record.hasTrailer} onChange={(v) => set('hasTrailer', v)} />
 *   </FormRow>
 *
 * A button shows as chosen when the value equals its number (the number or its text); an absent value
 * marks neither.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { GlobalSettings } from '../GlobalSettings';
import { spacePresses } from './keyboardChoice';
import { same } from '../values';
import { Icon } from './Icon';

interface Props {
  value: unknown;
  onChange: (value: 0 | 1) => void;
  labels?: readonly [string, string];
}

export function RadioPair({ value, onChange, labels = ['否', '是'] }: Props) {
  return (
    <View style={styles.pair} accessibilityRole="radiogroup">
      {([0, 1] as const).map((option) => {
        const checked = same(value, option);
        return (
          <TouchableOpacity
            key={option}
            style={styles.radio}
            onPress={() => onChange(option)}
            accessibilityRole="radio"
            aria-checked={checked}
            {...spacePresses(() => onChange(option))}
          >
            <Icon
              name={checked ? 'radio-button-on' : 'radio-button-off'}
              size={18}
              color={checked ? GlobalSettings.headerBackgroundColor : '#999999'}
            />
            <Text style={styles.text}>{labels[option]}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

// Each button takes touches over 44 points high and 4 points past its mark and text on either side;
// the margins shrink by as much, so nothing moves.
const styles = StyleSheet.create({
  pair: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', marginRight: -4 },
  radio: { flexDirection: 'row', alignItems: 'center', marginLeft: 12, paddingHorizontal: 4, height: 44 },
  text: { fontSize: 15, color: GlobalSettings.black, marginLeft: 4 },
});
