// Three-column cascading picker over China's provinces, cities and counties.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { text } from '../values';
import { ANY_AREA } from './areaNames';
import { importDivisionData } from './divisionData';
import { NameColumn } from './NameColumn';
import { PickerSheet, sheetStyles } from './PickerSheet';

export { ANY_AREA, placeLabel } from './areaNames';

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

/** The goods hall's widest place, before every province: the whole country, whose code is empty. */
export const WHOLE_COUNTRY: DivisionProvince = {
  name: '全国',
  code: '',
  city: [{ name: ANY_AREA, code: '', area: [{ name: ANY_AREA, code: '' }] }],
};

interface RawDivision {
  code?: unknown;
  name?: unknown;
  children?: unknown;
}

function rawList(value: unknown): RawDivision[] {
  return Array.isArray(value) ? value.filter((v): v is RawDivision => !!v && typeof v === 'object') : [];
}

/**
 * Builds the table from the package's province-city-county tree. For choosing places each province gets
 * a leading "不限" city (one "不限" county, the province's code) and each city a leading "不限" county (the
 * city's code), so a user can choose a whole province or city; an address table (`anyEntries` false) has
 * only real entries and leaves out provinces without a code.
 */
export function buildDivisionTable(raw: unknown, anyEntries = true): DivisionTable {
  const provinces = rawList(raw).filter((province) => anyEntries || text(province.code) !== '');
  return provinces.map((province) => {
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
        area: anyEntries ? [{ name: ANY_AREA, code: cityCode.padEnd(6, '0') }, ...counties] : counties,
      };
    });
    if (!anyEntries) return { name: text(province.name), code: provinceCode, city: cities };
    const anyCity: DivisionCity = {
      name: ANY_AREA,
      code: provinceCode.padEnd(4, '0'),
      area: [{ name: ANY_AREA, code: provinceCode.padEnd(6, '0') }],
    };
    return { name: text(province.name), code: provinceCode, city: [anyCity, ...cities] };
  });
}

const tablePromises = new Map<boolean, Promise<DivisionTable>>();

/** Loads the division data on first use only; it is large and most starts never open a picker. */
export function loadDivisionTable(anyEntries = true): Promise<DivisionTable> {
  let promise = tablePromises.get(anyEntries);
  if (!promise) {
    promise = importDivisionData()
      .then((raw) => buildDivisionTable(raw, anyEntries))
      .catch((error: unknown) => {
        tablePromises.delete(anyEntries);
        throw error;
      });
    tablePromises.set(anyEntries, promise);
  }
  return promise;
}

/** The address table: real provinces, cities and counties only. */
export const loadAddressTable = (): Promise<DivisionTable> => loadDivisionTable(false);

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

const loadPlaceTable = (): Promise<DivisionTable> => loadDivisionTable(true);

interface AreaPickerProps {
  visible: boolean;
  title: string;
  onConfirm: (pick: AreaPick) => void;
  onCancel: () => void;
  /** the table source; the bundled division data with "不限" entries by default (`loadAddressTable` without) */
  loadTable?: () => Promise<DivisionTable>;
  /** "全国" first, for a place that may be the whole country again */
  wholeCountry?: boolean;
}

export function AreaPicker({
  visible,
  title,
  onConfirm,
  onCancel,
  loadTable = loadPlaceTable,
  wholeCountry = false,
}: AreaPickerProps) {
  const [table, setTable] = useState<DivisionTable | null>(null);
  const [failed, setFailed] = useState(false);
  const [indexes, setIndexes] = useState<[number, number, number]>([0, 0, 0]);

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

  const provinces = useMemo(
    () => (table && wholeCountry ? [WHOLE_COUNTRY, ...table] : (table ?? [])),
    [table, wholeCountry],
  );
  const cities = useMemo(() => provinces[indexes[0]]?.city ?? [], [provinces, indexes]);
  const counties = useMemo(() => cities[indexes[1]]?.area ?? [], [cities, indexes]);

  const pickProvince = useCallback((i: number) => setIndexes([i, 0, 0]), []);
  const pickCity = useCallback((i: number) => setIndexes((old) => [old[0], i, 0]), []);
  const pickCounty = useCallback((i: number) => setIndexes((old) => [old[0], old[1], i]), []);

  const confirm = () => {
    const pick = table ? pickOf(provinces, indexes) : null;
    // Only the whole country has no code; any other place without one is not a place.
    if (!pick || (pick.code === '' && provinces[indexes[0]] !== WHOLE_COUNTRY)) return;
    onConfirm(pick);
  };

  const provinceNames = useMemo(() => provinces.map((p) => p.name), [provinces]);
  const cityNames = useMemo(() => cities.map((c) => c.name), [cities]);
  const countyNames = useMemo(() => counties.map((a) => a.name), [counties]);

  return (
    <PickerSheet visible={visible} title={title} onConfirm={confirm} onCancel={onCancel} testID="area-picker">
      {table ? (
        <View style={sheetStyles.columns}>
          <NameColumn
            testID="area-column-0"
            names={provinceNames}
            selected={indexes[0]}
            onPick={pickProvince}
            autoFocus
          />
          <NameColumn testID="area-column-1" names={cityNames} selected={indexes[1]} onPick={pickCity} />
          <NameColumn testID="area-column-2" names={countyNames} selected={indexes[2]} onPick={pickCounty} />
        </View>
      ) : (
        <View style={sheetStyles.center}>
          {failed ? (
            <Text style={sheetStyles.note}>地区数据加载失败</Text>
          ) : (
            <ActivityIndicator color="dimgray" />
          )}
        </View>
      )}
    </PickerSheet>
  );
}
