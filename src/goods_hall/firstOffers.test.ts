/*
 * Checks how the places and first page of offers read at launch are handed over, each at most
 * once, and when a new request is sent instead. The code under test keeps its launch state in the
 * module, so each test begins a new launch after saving or clearing the stored places. The number
 * of requests is the main evidence: one means that the launch page was reused, and one more is
 * added for each ask that went to the server.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import { scriptServer, success } from '../foundation/testing/testKit';
import { fetchOffers, launchPlaces, startFirstOffers, storedPlaces, type Places } from './firstOffers';

const lanshan = { label: '兰山区', code: '371302' };
const chaoyang = { label: '朝阳区', code: '110105' };
const country = (places: Places) => [places.start.code, places.end.code];

/**
 * The places are saved and the server scripted before `startFirstOffers`, which begins reading at
 * once. The answer carries the page number in its code, so page 1 is recognised as `p1`.
 */
async function launch(start: typeof lanshan, end: typeof lanshan) {
  await GlobalSettings.storage.save({
    key: 'qidian',
    data: { code: start.code, name: start.label },
    expires: null,
  });
  await GlobalSettings.storage.save({
    key: 'zhongdian',
    data: { code: end.code, name: end.label },
    expires: null,
  });
  const server = scriptServer({
    [Api.driverOrderlist]: (params) => success({ list: [{ code: `p${params.page}` }] }),
  });
  startFirstOffers();
  return server;
}

async function launchWith(start = lanshan, end = chaoyang) {
  const server = await launch(start, end);
  // This takes the launch's own promise, to which `startFirstOffers` has already attached its page
  // request. When the wait ends, that request is therefore on its way.
  const places = await storedPlaces();
  return { server, places };
}

beforeEach(async () => {
  jest.restoreAllMocks();
  // The session is global and some tests change it, so it is put back before each one.
  GlobalSettings.accountSid = '';
  await AsyncStorage.clear();
  await GlobalSettings.storage.remove({ key: 'qidian' });
  await GlobalSettings.storage.remove({ key: 'zhongdian' });
});

test('the places and the first page asked for at launch are handed to the first asks, once', async () => {
  const { server, places } = await launchWith();
  expect(places).toEqual({ start: lanshan, end: chaoyang });
  const pages = server.to(Api.driverOrderlist);
  expect(pages).toHaveLength(1);
  expect(pages[0].params).toMatchObject({
    page: 1,
    pageSize: 10,
    type: 0,
    lType: 'shipment',
    consignorCountyCode: '371302',
    consigneeCountyCode: '110105',
  });

  // The page is delivered while the count stays at one, so it is the answer to the launch request.
  expect((await fetchOffers(1, places)).list).toEqual([{ code: 'p1' }]);
  expect(server.to(Api.driverOrderlist)).toHaveLength(1);
  // A pull to refresh, and the places read again, go to the server and the store.
  await fetchOffers(1, places);
  expect(server.to(Api.driverOrderlist)).toHaveLength(2);
  expect(country(await storedPlaces())).toEqual(['371302', '110105']);
});

// Each case breaks one of the conditions for reuse: the page number, the places (swapped here) or
// the session.
test.each([
  ['a later page', () => fetchOffers(2, { start: lanshan, end: chaoyang })],
  ['other places', () => fetchOffers(1, { start: chaoyang, end: lanshan })],
  [
    'another session',
    () => {
      // Changed after the launch page was requested, so the session kept with that page no longer
      // matches.
      GlobalSettings.accountSid = 'c2Vzc2lvbg==';
      return fetchOffers(1, { start: lanshan, end: chaoyang });
    },
  ],
])(
  'the launch page is not handed to %s: a request is sent, and the launch page is let go',
  async (_, ask) => {
    const { server, places } = await launchWith();
    await ask();
    expect(server.to(Api.driverOrderlist)).toHaveLength(2);
    GlobalSettings.accountSid = '';
    // This ask would fit the launch page, yet it makes a third request, because the ask before it
    // had already discarded the page without using it.
    await fetchOffers(1, places);
    expect(server.to(Api.driverOrderlist)).toHaveLength(3);
  },
);

test('a launch page that failed fails the ask that takes it', async () => {
  await GlobalSettings.storage.remove({ key: 'qidian' });
  // No endpoint is scripted, so the launch request fails. With nothing stored, the places are the
  // default ones.
  scriptServer({});
  startFirstOffers();
  const places = await storedPlaces();
  expect(country(places)).toEqual([GlobalSettings.qidianCode, GlobalSettings.zhongdianCode]);
  // `startFirstOffers` silences the failure on a side branch only; the stored promise still
  // rejects for whoever takes it.
  await expect(fetchOffers(1, places)).rejects.toThrow('network');
});

describe('the launch places handed to the opening hall', () => {
  // A timer fires after the promise callbacks already queued, which gives the launch time to read
  // both places and request the page.
  const placesRead = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('once read, for this session: handed once, and the first ask still gets the launch page', async () => {
    const server = await launch(lanshan, chaoyang);
    await placesRead();
    const places = launchPlaces();
    expect(places).toEqual({ start: lanshan, end: chaoyang });
    // The places are gone after the first call, but the page is kept separately, so the next ask
    // still gets it without a second request.
    expect(launchPlaces()).toBeNull();
    expect((await fetchOffers(1, places!)).list).toEqual([{ code: 'p1' }]);
    expect(server.to(Api.driverOrderlist)).toHaveLength(1);
  });

  test.each([
    ['not read yet', false, ''],
    ['read for another session', true, 'c2Vzc2lvbg=='],
  ])('%s: none, and the hall reads them as ever', async (_, read, session) => {
    await launch(lanshan, chaoyang);
    if (read) await placesRead();
    GlobalSettings.accountSid = session;
    // A null answer takes nothing away: with the session put back, `storedPlaces` still returns
    // both places.
    expect(launchPlaces()).toBeNull();
    GlobalSettings.accountSid = '';
    expect(await storedPlaces()).toEqual({ start: lanshan, end: chaoyang });
  });
});
