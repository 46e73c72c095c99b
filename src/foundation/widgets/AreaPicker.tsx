// Three-column cascading picker over China's provinces, cities and counties.
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { text } from '../values';
import { importDivisionData } from './divisionData';

export interface DivisionCounty {
  name: string;
  code: string;
}
export interface DivisionCity {
  name: string;
  code: string;
  area: DivisionCounty[];
}
export interface DivisionProvince {
  name: string;
  code: string;
  city: DivisionCity[];
}
export type DivisionTable = DivisionProvince[];

/** The three picked names: province, city, county (empty where a level has no entries). */
export type AreaNames = [string, string, string];

export interface AreaPick {
  names: AreaNames;
  /** county code of the picked names (see findAreaCode) */
  code: string;
  provinceCode: string;
  cityCode: string;
  countyCode: string;
}

/** The entry that narrows nothing at its level. */
export const ANY_AREA = '不限';

interface RawDivision {
  code?: unknown;
  name?: unknown;
  children?: unknown;
}

function rawList(value: unknown): RawDivision[] {
  return Array.isArray(value) ? value.filter((v): v is RawDivision => !!v && typeof v === 'object') : [];
}

/**
 * Builds the table from the package's province-city-county tree. Each province gets a leading "不限" city
 * (one "不限" county, the province's code) and each city a leading "不限" county (the city's code), so a
 * user can choose a whole province or city.
 */
export function buildDivisionTable(raw: unknown): DivisionTable {
  return rawList(raw).map((province) => {
    const provinceCode = text(province.code);
    const cities: DivisionCity[] = rawList(province.children).map((city) => {
      const cityCode = text(city.code);
      const counties = rawList(city.children).map((county) => ({
        name: text(county.name),
        code: text(county.code),
      }));
      return {
        name: text(city.name),
        code: cityCode,
        area: [{ name: ANY_AREA, code: cityCode.padEnd(6, '0') }, ...counties],
      };
    });
    const anyCity: DivisionCity = {
      name: ANY_AREA,
      code: provinceCode.padEnd(4, '0'),
      area: [{ name: ANY_AREA, code: provinceCode.padEnd(6, '0') }],
    };
    return { name: text(province.name), code: provinceCode, city: [anyCity, ...cities] };
  });
}

let tablePromise: Promise<DivisionTable> | null = null;

/** Loads the division data on first use only; it is large and most starts never open a picker. */
export function loadDivisionTable(): Promise<DivisionTable> {
  if (!tablePromise) {
    tablePromise = importDivisionData()
      .then(buildDivisionTable)
      .catch((error: unknown) => {
        tablePromise = null;
        throw error;
      });
  }
  return tablePromise;
}

/**
 * County code of the three picked names: the first province, city and county of those names. Where a
 * level has no matching entry (a province or city without children) the code of the deepest level found
 * stands in, so a pick never yields an empty code unless the province itself is unknown.
 */
export function findAreaCode(table: DivisionTable, names: readonly string[]): string {
  const province = table.find((p) => p.name === names[0]);
  if (!province) return '';
  const city = (province.city ?? []).find((c) => c.name === names[1]);
  if (!city) return province.code;
  const county = (city.area ?? []).find((a) => a.name === names[2]);
  return county ? county.code : city.code;
}

/** Label of a pick: the county; for "不限" (or none) the city; for that too, the province. */
export function placeLabel(names: readonly string[]): string {
  const [province = '', city = '', county = ''] = names;
  if (county !== '' && county !== ANY_AREA) return county;
  if (city !== '' && city !== ANY_AREA) return city;
  return province;
}

function pickOf(table: DivisionTable, indexes: [number, number, number]): AreaPick | null {
  const province = table[indexes[0]];
  if (!province) return null;
  const city = province.city?.[indexes[1]];
  const county = city?.area?.[indexes[2]];
  const names: AreaNames = [province.name, city?.name ?? '', county?.name ?? ''];
  return {
    names,
    code: findAreaCode(table, names),
    provinceCode: province.code,
    cityCode: city?.code ?? '',
    countyCode: county?.code ?? '',
  };
}

interface AreaPickerProps {
  visible: boolean;
  title: string;
  onConfirm: (pick: AreaPick) => void;
  onCancel: () => void;
  /** the table source; the bundled division data by default */
  loadTable?: () => Promise<DivisionTable>;
}

export function AreaPicker({
  visible,
  title,
  onConfirm,
  onCancel,
  loadTable = loadDivisionTable,
}: AreaPickerProps) {
  const [table, setTable] = useState<DivisionTable | null>(null);
  const [failed, setFailed] = useState(false);
  const [indexes, setIndexes] = useState<[number, number, number]>([0, 0, 0]);
  const { height } = useWindowDimensions();

  useEffect(() => {
    if (!visible || table) return;
    let alive = true;
    loadTable().then(
      (loaded) => {
        if (!alive) return;
        setFailed(false);
        setTable(loaded);
      },
      () => alive && setFailed(true),
    );
    return () => {
      alive = false;
    };
  }, [visible, table, loadTable]);

  const provinces = useMemo(() => table ?? [], [table]);
  const cities = useMemo(() => provinces[indexes[0]]?.city ?? [], [provinces, indexes]);
  const counties = useMemo(() => cities[indexes[1]]?.area ?? [], [cities, indexes]);

  const pickProvince = useCallback((i: number) => setIndexes([i, 0, 0]), []);
  const pickCity = useCallback((i: number) => setIndexes((old) => [old[0], i, 0]), []);
  const pickCounty = useCallback((i: number) => setIndexes((old) => [old[0], old[1], i]), []);

  const confirm = () => {
    const pick = table ? pickOf(table, indexes) : null;
    if (!pick || pick.code === '') return;
    onConfirm(pick);
  };

  const provinceNames = useMemo(() => provinces.map((p) => p.name), [provinces]);
  const cityNames = useMemo(() => cities.map((c) => c.name), [cities]);
  const countyNames = useMemo(() => counties.map((a) => a.name), [counties]);

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <TouchableOpacity
          style={styles.flex}
          activeOpacity={1}
          onPress={onCancel}
          accessibilityLabel="关闭"
        />
        <View style={[styles.sheet, { height: Math.max(260, height * 0.45) }]} testID="area-picker">
          <View style={styles.bar}>
            <TouchableOpacity onPress={onCancel} style={styles.barButton} accessibilityRole="button">
              <Text style={styles.cancel}>取消</Text>
            </TouchableOpacity>
            <Text style={styles.title}>{title}</Text>
            <TouchableOpacity onPress={confirm} style={styles.barButton} accessibilityRole="button">
              <Text style={styles.ok}>选择</Text>
            </TouchableOpacity>
          </View>
          {table ? (
            <View style={styles.columns}>
              <Column
                testID="area-column-0"
                names={provinceNames}
                selected={indexes[0]}
                onPick={pickProvince}
              />
              <Column testID="area-column-1" names={cityNames} selected={indexes[1]} onPick={pickCity} />
              <Column testID="area-column-2" names={countyNames} selected={indexes[2]} onPick={pickCounty} />
            </View>
          ) : (
            <View style={styles.center}>
              {failed ? (
                <Text style={styles.item}>地区数据加载失败</Text>
              ) : (
                <ActivityIndicator color="dimgray" />
              )}
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

interface ColumnProps {
  names: string[];
  selected: number;
  onPick: (index: number) => void;
  testID: string;
}

const Column = memo(function Column({ names, selected, onPick, testID }: ColumnProps) {
  return (
    <ScrollView style={styles.column} testID={testID}>
      {names.map((name, index) => (
        <TouchableOpacity
          key={`${index}-${name}`}
          onPress={() => onPick(index)}
          style={[styles.itemBox, index === selected && styles.itemBoxOn]}
          accessibilityRole="button"
          accessibilityState={{ selected: index === selected }}
        >
          <Text style={[styles.item, index === selected && styles.itemOn]} numberOfLines={1}>
            {name}
          </Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#FFFFFF' },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#D3D3D3',
  },
  barButton: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  cancel: { color: '#666666', fontSize: 16 },
  ok: { color: '#DA4F49', fontSize: 16 },
  title: { color: '#333333', fontSize: 16 },
  columns: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  itemBox: { height: 40, justifyContent: 'center', paddingHorizontal: 4 },
  itemBoxOn: { backgroundColor: '#F5E3E2' },
  item: { textAlign: 'center', color: '#333333', fontSize: 15 },
  itemOn: { color: '#DA4F49' },
});
