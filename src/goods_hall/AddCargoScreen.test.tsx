/*
 * Drives the add-cargo screen against a scripted server: the category list it loads, the add sent
 * for a pressed row, and the toast and navigation that follow each answer. The first two tests
 * render through `open`, which hands back the server's call log and the stubbed navigation. The
 * last one scripts no endpoint at all, so that the category request itself fails.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Api } from '../foundation/Api';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import type { ResponseEnvelope } from '../foundation/RequestUtils';
import {
  deferred,
  makeStore,
  refused,
  resetToasts,
  screenProps,
  scriptServer,
  stubNavigation,
  success,
  toasts,
  type Deferred,
} from '../foundation/testing/testKit';
import AddCargoScreen from './AddCargoScreen';
import { renderWith } from './testSupport';

const categories = [
  { code: 'k1', name: '煤炭' },
  { code: 'k2', name: '钢材' },
];

/**
 * `addCargo` is called for each add request, so a test can return a ready answer or a promise that
 * it settles later.
 */
function open(addCargo: () => ResponseEnvelope | Promise<ResponseEnvelope>) {
  const server = scriptServer({
    [Api.cargoType]: () => success({ list: categories }),
    [Api.addCargo]: addCargo,
    [Api.commonCargoInfo]: () => success({ list: [] }),
  });
  const nav = stubNavigation();
  const { store } = makeStore();
  renderWith(<AddCargoScreen {...screenProps<RootStackScreenProps<'addCargo'>>(nav)} />, store);
  return { server, nav };
}

beforeEach(() => {
  jest.restoreAllMocks();
  resetToasts();
});

test('lists the categories; one add at a time; success goes back with its toast', async () => {
  let answer: Deferred | null = null;
  const { server, nav } = open(() => {
    answer = deferred();
    return answer.promise;
  });
  await screen.findByText('钢材');
  expect(server.to(Api.cargoType)[0].params).toEqual({ pageSize: 100, cargoType: 'cargoType' });

  // Buttons come in list order, so the second one belongs to k2.
  const [, second] = screen.getAllByText('添加');
  fireEvent.press(second);
  // The first add is still unanswered, so this press must send nothing.
  fireEvent.press(second);
  expect(server.to(Api.addCargo).map((r) => r.params)).toEqual([{ cargoType: 'k2' }]);

  await act(async () => answer!.resolve(success()));
  expect(nav.goBack).toHaveBeenCalledTimes(1);
  expect(toasts()).toContain('添加常运货物成功');
});

test('a refused add shows the message and stays; the next press is sent again', async () => {
  const { server, nav } = open(() => refused('已添加过该货物'));
  fireEvent.press((await screen.findAllByText('添加'))[0]);
  await waitFor(() => expect(toasts()).toContain('已添加过该货物'));
  expect(nav.goBack).not.toHaveBeenCalled();
  // The refusal must have freed the screen for another add; the second logged call proves it.
  fireEvent.press(screen.getAllByText('添加')[0]);
  await waitFor(() => expect(server.to(Api.addCargo)).toHaveLength(2));
});

test('a failed category request has its own text', async () => {
  scriptServer({});
  renderWith(
    <AddCargoScreen {...screenProps<RootStackScreenProps<'addCargo'>>(stubNavigation())} />,
    makeStore().store,
  );
  // Comparing the whole list also rules out a second, general failure toast.
  await waitFor(() => expect(toasts()).toEqual(['获取货物分类失败，请稍候再试']));
  expect(screen.queryByText('添加')).toBeNull();
});
