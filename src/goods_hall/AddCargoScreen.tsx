import { useEffect, useRef, useState } from 'react';
import { InteractionManager, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { RequestUtils } from '../foundation/RequestUtils';
import { useAppDispatch, useAppSelector } from '../foundation/store/hooks';
import { ColorPalette } from '../foundation/widgets/ColorPalette';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { add_cargo } from './CommonInfoActions';
import { isSuccess, messageOf, toast, useAlive } from './common';
import { rowsOf, type CargoCategory } from './rules';

export default function AddCargoScreen({ navigation }: RootStackScreenProps<'addCargo'>) {
  const dispatch = useAppDispatch();
  const status = useAppSelector((s) => s.commonInfo.commonCargo.status);
  const message = useAppSelector((s) => s.commonInfo.commonCargo.message);
  const alive = useAlive();
  const [categories, setCategories] = useState<CargoCategory[]>([]);
  const [isLoading, setLoading] = useState(false);

  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => {
      setLoading(true);
      RequestUtils.fetchGet(Api.cargoType, { pageSize: 100, cargoType: 'cargoType' }).then(
        (resp) => {
          if (!alive.current) return;
          setLoading(false);
          if (isSuccess(resp)) setCategories(rowsOf<CargoCategory>(resp.list));
          else toast(messageOf(resp));
        },
        () => {
          if (!alive.current) return;
          setLoading(false);
          toast('获取货物分类失败，请稍候再试');
        },
      );
    });
    return () => task.cancel();
  }, [alive]);

  // The add runs through the store; its outcome comes back as a change of the cargo status.
  const lastStatus = useRef(status);
  useEffect(() => {
    if (lastStatus.current === status) return;
    lastStatus.current = status;
    if (status === 'add_success') {
      navigation.goBack();
      toast('添加常运货物成功');
    } else if (status === 'error') {
      toast(message || '添加常运货物失败，请稍候再试');
    }
  }, [status, message, navigation]);

  const _addCargo = (code: string) => {
    void dispatch(add_cargo({ cargoType: code }));
  };

  return (
    <View style={styles.page}>
      <ScrollView style={styles.flex}>
        {categories.map((item, index) => (
          <View key={`${index}-${String(item.code)}`} style={styles.row}>
            <Text style={styles.text}>{item.name ?? ''}</Text>
            <TouchableOpacity
              style={styles.add}
              onPress={() => _addCargo(String(item.code))}
              accessibilityRole="button"
            >
              <Text style={styles.addText}>添加</Text>
            </TouchableOpacity>
          </View>
        ))}
      </ScrollView>
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorPalette.bgColor },
  flex: { flex: 1 },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: ColorPalette.white,
    borderBottomWidth: GlobalSettings.px,
    borderColor: GlobalSettings.dividerColor,
  },
  text: { fontSize: 15, color: ColorPalette.anBlack },
  add: { paddingHorizontal: 12, paddingVertical: 5, borderRadius: 4, backgroundColor: ColorPalette.anRed },
  addText: { color: ColorPalette.white, fontSize: 13 },
});
