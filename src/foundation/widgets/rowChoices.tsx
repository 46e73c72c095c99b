import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { TouchableOpacity } from 'react-native';

import { GlobalSettings } from '../GlobalSettings';
import { usePageAnswers, withoutOwnRow } from '../pageAnswer';
import type { ResponseEnvelope } from '../RequestUtils';
import type { TakeRows } from './PagedList';
import { Icon } from './Icon';
import { spacePresses } from './keyboardChoice';

/** The check mark of one listed row, at the same position as its row; `code` is what gets sent. */
export interface RowChoice {
  code: string;
  checked: boolean;
}

/**
 * Check marks beside the rows of a paged list: page 1 starts them anew (all clear), a further page adds
 * one per row. Wrap the list's take-rows callback with `withChoices`.
 */
export function useRowChoices<T>(codeOf: (row: T) => string) {
  const [choices, setState] = useState<RowChoice[]>([]);
  const latest = useRef<RowChoice[]>([]);
  const set = useCallback((next: RowChoice[]) => {
    latest.current = next;
    setState(next);
  }, []);

  const withChoices = useCallback(
    (page: number, take: TakeRows<T>): TakeRows<T> =>
      (rows, limit) => {
        const fresh = rows.map((row) => ({ code: codeOf(row), checked: false }));
        set(page === 1 ? fresh : [...latest.current, ...fresh]);
        take(rows, limit);
      },
    [codeOf, set],
  );

  const toggle = useCallback(
    (index: number) => set(latest.current.map((c, i) => (i === index ? { ...c, checked: !c.checked } : c))),
    [set],
  );

  /** The checked rows' codes, in list order. */
  const checkedCodes = useCallback(() => latest.current.filter((c) => c.checked).map((c) => c.code), []);

  return { choices, withChoices, toggle, checkedCodes };
}

/**
 * Pages of people to choose from, with a check mark beside each row; the signed-in account's own row
 * (by `codeOf`, its user code) is left out. Only the newest request's answer counts.
 */
export function useChoicePages<T>(
  codeOf: (row: T) => string,
  request: (page: number) => Promise<ResponseEnvelope>,
) {
  const { choices, withChoices, toggle, checkedCodes } = useRowChoices(codeOf);
  const { answerPage } = usePageAnswers();
  const latestRequest = useRef(request);
  useLayoutEffect(() => {
    latestRequest.current = request;
  });
  const onFetch = useCallback(
    (page: number, take: TakeRows<T>, abort: () => void) =>
      answerPage(latestRequest.current(page || 1), withChoices(page, take), abort, {
        shape: (rows) => withoutOwnRow(rows, codeOf, GlobalSettings.accountSid, GlobalSettings.pageSize),
      }),
    [answerPage, withChoices, codeOf],
  );
  return { onFetch, choices, toggle, checkedCodes };
}

interface CheckBoxProps {
  checked: boolean;
  /** What the box chooses, for screen readers ("选择" and the name). */
  label: string;
  onPress: () => void;
}

/** A 20-point check box in the brand colour. */
export const CheckBox = memo(function CheckBox({ checked, label, onPress }: CheckBoxProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      {...spacePresses(onPress)}
    >
      <Icon
        name={checked ? 'checkbox' : 'square-outline'}
        size={20}
        color={GlobalSettings.headerBackgroundColor}
      />
    </TouchableOpacity>
  );
});
