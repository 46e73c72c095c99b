// The bench's yardstick: the app's stack with nothing else in it. A stack navigator, three bottom tabs,
// a redux store and one paged list of offers from the same endpoint as the goods hall.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';

/**
 * `code` is the one required field, because the list uses it as the row key.
 */
type Offer = { code: string; shipper_address?: string; consignee_address?: string; coal_type_name?: string };

/**
 * `page` is the number of the last page received, 0 before the first, so the next request asks for
 * `page + 1`.
 */
type OffersState = { rows: Offer[]; page: number; loading: boolean; done: boolean };
type OffersAction = { type: 'LOADING' } | { type: 'PAGE'; rows: Offer[]; page: number; done: boolean };

/**
 * Serves both as the requested size and as the measure of a short, and therefore last, page.
 */
const PAGE_SIZE = 10;
const initial: OffersState = { rows: [], page: 0, loading: false, done: false };

function offers(state = initial, action: OffersAction): OffersState {
  switch (action.type) {
    case 'LOADING':
      return { ...state, loading: true };
    case 'PAGE':
      return { rows: [...state.rows, ...action.rows], page: action.page, loading: false, done: action.done };
    // Redux's own start-up action lands here and yields `initial`. Returning the same object for
    // unknown actions spares the list a render.
    default:
      return state;
  }
}

type State = { offers: OffersState };
type Dispatch = ThunkDispatch<State, unknown, OffersAction>;

const store = createStore(
  (state: State | undefined, action: OffersAction) => ({ offers: offers(state?.offers, action) }),
  applyMiddleware(thunk),
);

/**
 * Loads one page and can be called at any time: it does nothing while a page is on its way or
 * after the last one.
 */
function nextPage(): ThunkAction<Promise<void>, State, unknown, OffersAction> {
  return async (dispatch, getState) => {
    const { page, loading, done } = getState().offers;
    if (loading || done) return;
    // Dispatched before the first await, so a second call in the meantime sees `loading` and
    // returns instead of fetching the same page twice.
    dispatch({ type: 'LOADING' });
    const query = `1=1&page=${page + 1}&pageSize=${PAGE_SIZE}&type=0&lType=shipment&quote=0&consignorCountyCode=&consigneeCountyCode=`;
    const answer = await fetch(`/api/v1/order/driverOrderlist?${query}`);
    const rows = ((await answer.json()) as { resp: { list?: Offer[] } }).resp.list ?? [];
    // 25 offers arrive as 10, 10 and 5, and the third page ends the list. With exactly 20, a
    // third, empty page is needed to find the end. A missing `list` counts as empty and ends it
    // too.
    dispatch({ type: 'PAGE', rows, page: page + 1, done: rows.length < PAGE_SIZE });
  };
}

/**
 * The bench finds rows by this testID, so it must stay in step with OFFER_ROW in bench.ts.
 */
function OfferRow({ offer }: { offer: Offer }) {
  return (
    <View style={styles.row} testID="offer-row">
      <Text numberOfLines={2}>{offer.shipper_address}</Text>
      <Text numberOfLines={1}>{offer.coal_type_name}</Text>
      <Text numberOfLines={2}>{offer.consignee_address}</Text>
    </View>
  );
}

function Offers() {
  const dispatch = useDispatch<Dispatch>();
  const { rows, done } = useSelector((s: State) => s.offers);
  // `void` makes the callback return nothing; an effect that returned the thunk's promise would
  // hand React an invalid cleanup.
  const more = useCallback(() => void dispatch(nextPage()), [dispatch]);
  // Asks for the first page on mount. `dispatch` is stable, so `more` is too and the effect does
  // not run again on later renders.
  useEffect(more, [more]);
  // The bench takes the finished footer text as the end of the list, so it must equal END_OF_LIST
  // in bench.ts.
  return (
    <FlatList
      data={rows}
      renderItem={({ item }) => <OfferRow offer={item} />}
      keyExtractor={(item) => item.code}
      onEndReached={more}
      ListFooterComponent={<Text style={styles.footer}>{done ? '没有更多数据了' : '加载中...'}</Text>}
    />
  );
}

const Blank = () => <View />;

const Tab = createBottomTabNavigator();
const Stack = createStackNavigator();

/**
 * With `lazy: false` all three tabs mount at the start instead of on their first visit, so their
 * cost falls into start-up.
 */
function Tabs() {
  return (
    <Tab.Navigator initialRouteName="Home" screenOptions={{ lazy: false }}>
      <Tab.Screen name="GenZong" component={Blank} />
      <Tab.Screen name="Home" component={Offers} />
      <Tab.Screen name="Mine" component={Blank} />
    </Tab.Navigator>
  );
}

/**
 * The store provider has to enclose the navigators, since the list inside them reads the store
 * through hooks.
 */
export function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="Tab" component={Tabs} options={{ headerShown: false }} />
            </Stack.Navigator>
          </NavigationContainer>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { padding: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#DDDDDD' },
  footer: { padding: 16, textAlign: 'center' },
});
