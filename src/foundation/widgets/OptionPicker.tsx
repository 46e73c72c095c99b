/**
 * Options from the server's option lists (`Api.configCode`) and the one-column wheel that picks one.
 *
 *   const lists = useDictionaryLists({ vehicleLengths: 'vehicleLength' }, accountSid);
 *   <OptionPickerRow label="车长:" title="车长" items={lists.vehicleLengths} code={record.length}
 *     onChange={(code) => set('length', code)} />
 *
 * `useDictionaryLists` asks once for each list after the opening interactions settle; a failed list
 * stays empty. A row shows the name of the first option whose code equals its code (by value: 5 and
 * "5" are equal), or "请选择". An empty list does not open; confirming stores the code of the first
 * option with the chosen name; cancelling changes nothing. `OptionPicker` alone is the bare wheel; with
 * `byPosition` it opens at the option whose code equals `code` and confirms the very option chosen,
 * for lists whose names may repeat.
 */
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { afterInteractions } from '../afterInteractions';
import { isSuccess, rowsOf } from '../answers';
import { Api } from '../Api';
import { RequestUtils } from '../RequestUtils';
import { same, text } from '../values';
import { FormValueRow } from './FormRows';
import { NameColumn } from './NameColumn';
import { PickerSheet, sheetStyles } from './PickerSheet';

/** One option of a server option list. */
export interface DictionaryItem {
  /** the value stored in the record and sent to the server */
  code: string | number;
  /** the text shown */
  name: string;
}

export const UNCHOSEN = '请选择';

/** The options of one kind, in the server's order; null when the list could not be had. */
export async function loadDictionary(codetype: string, accountSid: string): Promise<DictionaryItem[] | null> {
  try {
    const resp = await RequestUtils.fetchGet(Api.configCode, { codetype }, accountSid);
    if (!isSuccess(resp)) return null;
    return rowsOf<Record<string, unknown>>(resp).map((row) => ({
      code: typeof row.code === 'number' ? row.code : text(row.code),
      name: text(row.name),
    }));
  } catch {
    return null;
  }
}

/** The name of the first option whose code equals `code` by value, or null. */
export function nameOfCode(items: readonly DictionaryItem[], code: unknown): string | null {
  if (text(code).trim() === '') return null;
  const item = items.find((i) => same(i.code, text(code).trim()));
  return item ? item.name : null;
}

/** The first option named `name`. */
export function itemOfName(items: readonly DictionaryItem[], name: string): DictionaryItem | undefined {
  return items.find((i) => i.name === name);
}

/**
 * The option lists of a screen, keyed as the screen names them (`{ list key: codetype }`; a kind may
 * stand twice and is then asked for twice). Each is empty until its answer comes.
 */
export function useDictionaryLists<K extends string>(
  kinds: Readonly<Record<K, string>>,
  accountSid: string,
): Record<K, DictionaryItem[]> {
  const [lists, setLists] = useState<Partial<Record<K, DictionaryItem[]>>>({});
  useEffect(() => {
    let alive = true;
    const cancel = afterInteractions(() => {
      for (const key of Object.keys(kinds) as K[]) {
        void loadDictionary(kinds[key], accountSid).then((items) => {
          if (alive && items) setLists((old) => (old[key]?.length ? old : { ...old, [key]: items }));
        });
      }
    });
    return () => {
      alive = false;
      cancel();
    };
    // Asked once per opening, for the session the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return useMemo(() => {
    const out = {} as Record<K, DictionaryItem[]>;
    for (const key of Object.keys(kinds) as K[]) out[key] = lists[key] ?? [];
    return out;
  }, [kinds, lists]);
}

interface PickerProps {
  visible: boolean;
  title: string;
  items: readonly DictionaryItem[];
  /** the code whose option is selected when the wheel opens */
  code?: unknown;
  onConfirm: (item: DictionaryItem) => void;
  onCancel: () => void;
  /** Confirms the option at the chosen place rather than the first one of the same name. */
  byPosition?: boolean;
}

export function OptionPicker({ visible, ...wheel }: PickerProps) {
  // Mounted per opening, so that it starts at the value in force.
  return visible ? <OptionWheel {...wheel} /> : null;
}

function OptionWheel({
  title,
  items,
  code,
  onConfirm,
  onCancel,
  byPosition = false,
}: Omit<PickerProps, 'visible'>) {
  const names = useMemo(() => items.map((i) => i.name), [items]);
  const [selected, setSelected] = useState(() => {
    if (byPosition)
      return Math.max(
        0,
        items.findIndex((i) => same(code, i.code)),
      );
    const name = nameOfCode(items, code);
    return name === null ? 0 : Math.max(0, names.indexOf(name));
  });
  const confirm = () => {
    const name = names[selected];
    const item = name === undefined ? undefined : byPosition ? items[selected] : itemOfName(items, name);
    if (item) onConfirm(item);
    else onCancel();
  };
  return (
    <PickerSheet visible title={title} onConfirm={confirm} onCancel={onCancel} testID="option-picker">
      <View style={sheetStyles.columns}>
        <NameColumn names={names} selected={selected} onPick={setSelected} autoFocus />
      </View>
    </PickerSheet>
  );
}

interface RowProps {
  label: string;
  /** the picker's title */
  title: string;
  required?: boolean;
  items: readonly DictionaryItem[];
  code: unknown;
  onChange: (code: string | number, item: DictionaryItem) => void;
}

/** A form row showing the option of `code`; a tap opens the wheel when there are options. */
export function OptionPickerRow({ label, title, required, items, code, onChange }: RowProps) {
  const [open, setOpen] = useState(false);
  return (
    <FormValueRow
      label={label}
      required={required}
      value={nameOfCode(items, code) ?? ''}
      onPress={() => items.length > 0 && setOpen(true)}
    >
      <OptionPicker
        visible={open}
        title={title}
        items={items}
        code={code}
        onCancel={() => setOpen(false)}
        onConfirm={(item) => {
          setOpen(false);
          onChange(item.code, item);
        }}
      />
    </FormValueRow>
  );
}
