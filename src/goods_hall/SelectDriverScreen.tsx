/*
 * Shows the fleet's drivers page by page, lets the user tick some and posts their user codes for
 * one order. `onFetch` fills two parallel lists, the rows held by `PagedList` and the choices held
 * in a ref, which are matched by position alone. A press flips the entry at its index and bumps
 * `version`, since a write to a ref draws nothing by itself. `pressOk` checks the choice, picks
 * the endpoint from the route params and leaves for the tab screen on success.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ListRenderItem } from 'react-native';

import { toast } from '../foundation/answers';
import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { resetToTab } from '../foundation/navigation/resetToTab';
import { text } from '../foundation/values';
import { usePageAnswers } from '../foundation/pageAnswer';
import { RequestUtils } from '../foundation/RequestUtils';
import type { TeamDriver } from '../foundation/types/TeamDriver';
import { useAppDispatch } from '../foundation/store/hooks';
import { useOverlayRequest } from '../foundation/useOverlayRequest';
import { ColorPalette } from '../foundation/widgets/ColorPalette';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { PagedList, type TakeRows } from '../foundation/widgets/PagedList';
import { RowPicture } from '../foundation/widgets/RowPicture';
import { FootButton } from '../foundation/widgets/FootButton';
import { offerOutcome } from './offerOutcome';
import { Icon } from '../foundation/widgets/Icon';
import { spacePresses } from '../foundation/widgets/keyboardChoice';

/** One entry of the choice, at the same position as its driver row. */
export interface DriverChoice {
  /**
   * This is the code that goes to the server; `code` is a separate value.
   */
  userCode: string;
  code: string;
  chosen: boolean;
  name: string;
}

/**
 * Each driver starts out not chosen, so fetching the first page again also clears the ticks.
 */
function choiceOf(row: TeamDriver): DriverChoice {
  return { userCode: text(row.user_code), code: text(row.code), chosen: false, name: text(row.name) };
}

/** The user codes of the chosen entries, in list order, joined by ",". */
export function driverCodesOf(choices: readonly DriverChoice[]): string {
  // With `tdu1` and `tdu3` chosen out of three the result is "tdu1,tdu3"; with none chosen it is
  // an empty string.
  return choices
    .filter((c) => c.chosen)
    .map((c) => c.userCode)
    .join(',');
}

/**
 * Rules out null and plain values only. The fields of a row stay unchecked after this, so they are
 * converted where they are used.
 */
function isRow(value: unknown): value is TeamDriver {
  return !!value && typeof value === 'object';
}

export default function SelectDriverScreen({ navigation, route }: RootStackScreenProps<'SelectDriver'>) {
  const { code, notReceivedCount, quote, price, isShare } = route.params;
  // A ref lets `pressCheckBox` and `onFetch` read the latest choice without being made anew on
  // each change.
  const choices = useRef<DriverChoice[]>([]);
  // Bumped whenever the choice changes, so that the rows are drawn again.
  const [version, redraw] = useState(0);
  const { isLoading, send } = useOverlayRequest();
  const dispatch = useAppDispatch();
  const { answerPage } = usePageAnswers();

  const onFetch = useCallback(
    (page: number, take: TakeRows<TeamDriver>, abort: () => void) => {
      // Only the newest page request counts, so that each choice stays beside its driver.
      answerPage(
        RequestUtils.fetchGet(Api.teamDriverList, {
          page,
          pageSize: GlobalSettings.pageSize,
          search_from_driver: '1',
          emptyLoad: '1',
        }),
        (list: unknown[], limit) => {
          // Choices and rows must both come from the filtered list. From [a, null, b] each gets
          // two entries; if only one side were filtered, b's tick would sit at another index than
          // b.
          const rows = list.filter(isRow);
          const fresh = rows.map(choiceOf);
          // Page 1 replaces the choices, while later pages are appended and keep the earlier
          // ticks. After ten rows on page 1, the first row of page 2 has index 10 in both lists.
          // This is written before `take` hands the rows over, so that a row being drawn finds its
          // entry.
          choices.current = page === 1 ? fresh : [...choices.current, ...fresh];
          take(rows, limit);
          redraw((n) => n + 1);
        },
        abort,
      );
    },
    [answerPage],
  );

  // The empty dependency list keeps this function the same between renders, which lets the `memo`
  // on `DriverRow` skip rows whose other props have not changed.
  const pressCheckBox = useCallback((index: number) => {
    const entry = choices.current[index];
    // An index without an entry is ignored.
    if (!entry) return;
    // Builds a new array with a new entry at `index` and leaves the old objects unchanged.
    choices.current = choices.current.map((c, i) => (i === index ? { ...c, chosen: !c.chosen } : c));
    redraw((n) => n + 1);
  }, []);

  // A change of `version` yields a new function and so a changed prop for the list. An index with
  // no entry yet is drawn as not chosen.
  const renderItem: ListRenderItem<TeamDriver> = useCallback(
    ({ item, index }) => (
      <DriverRow
        row={item}
        index={index}
        chosen={choices.current[index]?.chosen === true}
        onPress={pressCheckBox}
      />
    ),
    // `version` stands for the choice kept in the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [pressCheckBox, version],
  );

  // Both checks come before `send`, so a refused choice costs no request and leaves the ticks as
  // they are.
  const pressOk = () => {
    const chosen = choices.current.filter((c) => c.chosen);
    if (chosen.length === 0) {
      toast('请选择承运司机');
      return;
    }
    // An equal number passes: with 2 places left, two drivers are accepted and three are refused.
    if (chosen.length > Number(notReceivedCount)) {
      toast('承运数量不能大于未接单数量');
      return;
    }
    const driverCodes = driverCodesOf(choices.current);
    const bidding = quote === '1';
    // A bid takes precedence: with `quote` '1' the value of `isShare` is not looked at. Otherwise
    // only a strict `true` selects the share endpoint.
    const path = bidding ? Api.multiBid : isShare === true ? Api.shareReceive : Api.multiReceive;
    // The price is part of the body for bids alone, and a missing one is sent as an empty string.
    const body: Record<string, string> = bidding
      ? { code, driverCodes, price: price ?? '' }
      : { code, driverCodes };
    // The reset to the tab screen is the success step. After a refusal the user stays here with
    // the ticks kept and can confirm again.
    send(
      () => RequestUtils.fetchRequest(path, 'POST', body),
      () => resetToTab(navigation),
      offerOutcome(dispatch, bidding ? 'bid' : 'take'),
    );
  };

  return (
    <View style={styles.page}>
      <PagedList
        style={styles.flex}
        testID="driver-list"
        onFetch={onFetch}
        renderItem={renderItem}
        keyExtractor={driverKey}
        ItemSeparatorComponent={Separator}
      />
      <FootButton text="确认" onPress={pressOk} />
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

/**
 * Without a code the index stands in, for example `driver-3`, so that several such rows still get
 * different keys.
 */
const driverKey = (row: TeamDriver, index: number) => (row.code ? String(row.code) : `driver-${index}`);

function Separator() {
  return <View style={styles.separator} />;
}

interface DriverRowProps {
  row: TeamDriver;
  index: number;
  chosen: boolean;
  onPress: (index: number) => void;
}

/**
 * One entry per star drawn; the value is both the React key and the lowest grade at which that
 * star is coloured.
 */
const STARS = [1, 2, 3, 4, 5];

const DriverRow = memo(function DriverRow({ row, index, chosen, onPress }: DriverRowProps) {
  const head = text(row.head_img);
  // A missing or non-numeric grade becomes 0 through `|| 0`, since NaN is falsy. A grade of 3.6
  // rounds to 4, so stars 1 to 4 are coloured and the fifth stays pale.
  const grade = Math.round(Number(row.grade) || 0);
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={() => onPress(index)}
      testID="driver-row"
      accessibilityRole="checkbox"
      aria-checked={chosen}
      {...spacePresses(() => onPress(index))}
    >
      <Icon
        name={chosen ? 'checkmark-circle' : 'checkmark-circle-outline'}
        size={24}
        color={chosen ? ColorPalette.anRed : ColorPalette.grey}
      />
      {head !== '' ? (
        <View style={styles.headMargin}>
          <RowPicture uri={head} size={60} round />
        </View>
      ) : (
        <View style={[styles.head, styles.headDefault]}>
          <Icon name="person" size={30} color={ColorPalette.white} />
        </View>
      )}
      <View style={styles.info}>
        <View style={styles.infoLine}>
          <Text style={styles.name} numberOfLines={1}>
            {text(row.name)}
          </Text>
          <Icon name="call-outline" size={12} color={ColorPalette.ivoryBlack} />
          <Text style={styles.small}>{text(row.phone)}</Text>
        </View>
        <View style={styles.infoLine}>
          <View style={styles.stars} accessibilityLabel={`${grade}星`}>
            {STARS.map((n) => (
              <Icon key={n} name="star" size={12} color={n <= grade ? '#FAA732' : ColorPalette.bgColor} />
            ))}
          </View>
          <Icon name="cube-outline" size={12} color={ColorPalette.ivoryBlack} />
          <Text style={styles.small}>{text(row.vehicleTonnage)}</Text>
        </View>
        <View style={styles.infoLine}>
          <Text style={styles.kind} numberOfLines={1}>
            {text(row.vehicleClassification)}
          </Text>
          <Icon name="car-outline" size={12} color={ColorPalette.ivoryBlack} />
          <Text style={styles.small}>{text(row.license_number)}</Text>
        </View>
      </View>
    </TouchableOpacity>
  );
});

/**
 * `head` has the same 60 by 60 size and side margin of 10 as the picture in `headMargin`, so the
 * text starts at the same place with or without a photo.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorPalette.bgColor },
  flex: { flex: 1 },
  separator: { height: 5 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, backgroundColor: ColorPalette.white },
  head: { width: 60, height: 60, borderRadius: 30, marginHorizontal: 10 },
  headMargin: { marginHorizontal: 10 },
  headDefault: { backgroundColor: ColorPalette.grey, alignItems: 'center', justifyContent: 'center' },
  info: { flex: 1 },
  infoLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  name: { width: 90, fontSize: 15, color: ColorPalette.anBlack },
  kind: { width: 90, fontSize: 13, color: ColorPalette.ivoryBlack },
  stars: { width: 90, flexDirection: 'row' },
  small: { marginLeft: 4, fontSize: 13, color: ColorPalette.ivoryBlack },
});
