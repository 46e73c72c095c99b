/*
 * Lets the user choose a sending and a receiving place and passes their codes to the order list.
 * Both places live in `useRoutePlaces`: a press on a row calls `_pressCity` with 1 or 2, the
 * single `AreaPicker` is driven by the spread `picker` props, and the choice comes back through
 * `places`. The rows show the addresses, while the search reads only the codes. No request is sent
 * here, as the codes travel on as navigation params.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { toast } from '../foundation/answers';
import { GlobalSettings } from '../foundation/GlobalSettings';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { AreaPicker } from '../foundation/widgets/AreaPicker';
import { ColorPalette } from '../foundation/widgets/ColorPalette';
import { searchLabel } from './rules';
import { useRoutePlaces } from './useRoutePlaces';
import { Icon } from '../foundation/widgets/Icon';

/**
 * The keys are the numbers given to `_pressCity`, 1 for the sending end and 2 for the receiving
 * end, so the two must be changed together.
 */
const TITLES = { 1: '选择发货城市', 2: '选择收货城市' } as const;

export default function SearchCenterOrderScreen({ navigation }: RootStackScreenProps<'SearchCenterOrder'>) {
  const { places: state, _pressCity, picker } = useRoutePlaces(searchLabel, TITLES);

  const _search = () => {
    // One place is enough, so only two empty codes are refused. With a start of '' and an end of
    // '370000' the condition is false and the search goes on, carrying the empty start along.
    if (state.consignorCountyCode === '' && state.consigneeCountyCode === '') {
      toast('请选择发货地或收货地');
      return;
    }
    navigation.navigate('CenterOrderList', {
      consignorCountyCode: state.consignorCountyCode,
      consigneeCountyCode: state.consigneeCountyCode,
    });
  };

  // An address of '' must fall back to the prompt "请选择", which `||` does and `??` would not. The
  // accessibility labels make the same choice, so that what is read out agrees with what is drawn.
  return (
    <View style={styles.page}>
      <View style={styles.row}>
        <Icon name="radio-button-on" size={16} color={ColorPalette.anGreen} />
        <Text style={styles.label}>发货地</Text>
        <TouchableOpacity
          style={styles.valueBox}
          onPress={() => _pressCity(1)}
          testID="search-start"
          accessibilityRole="button"
          accessibilityLabel={`发货地：${state.consignorAddress || '请选择'}`}
        >
          <Text style={styles.value} numberOfLines={1}>
            {state.consignorAddress || '请选择'}
          </Text>
        </TouchableOpacity>
      </View>
      {GlobalSettings.divider}
      <View style={styles.row}>
        <Icon name="location" size={16} color={ColorPalette.anRed} />
        <Text style={styles.label}>收货地</Text>
        <TouchableOpacity
          style={styles.valueBox}
          onPress={() => _pressCity(2)}
          testID="search-end"
          accessibilityRole="button"
          accessibilityLabel={`收货地：${state.consigneeAddress || '请选择'}`}
        >
          <Text style={styles.value} numberOfLines={1}>
            {state.consigneeAddress || '请选择'}
          </Text>
        </TouchableOpacity>
      </View>
      <TouchableOpacity style={styles.button} onPress={_search} accessibilityRole="button">
        <Text style={styles.buttonText}>搜索</Text>
      </TouchableOpacity>
      <AreaPicker {...picker} />
    </View>
  );
}

/**
 * `valueBox` fills the rest of the row and its whole height of 50, which makes the press area
 * larger than the text in it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: ColorPalette.white,
  },
  label: { marginLeft: 8, fontSize: 15, color: ColorPalette.anBlack },
  valueBox: { flex: 1, height: 50, justifyContent: 'center' },
  value: { textAlign: 'right', fontSize: 15, color: ColorPalette.ivoryBlack },
  button: {
    alignSelf: 'center',
    width: 200,
    height: 44,
    marginTop: 30,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorPalette.anRed,
  },
  buttonText: { color: ColorPalette.white, fontSize: 16 },
});
