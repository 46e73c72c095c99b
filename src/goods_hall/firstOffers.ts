import { Api } from '../foundation/Api';
import { GlobalSettings, StorageKeys, type PlaceChoice } from '../foundation/GlobalSettings';
import { RequestUtils, type ResponseEnvelope } from '../foundation/RequestUtils';

export interface Place {
  label: string;
  code: string;
}

export type Which = 1 | 2;

export type Places = { start: Place; end: Place };

export const PLACE_KEYS: Record<Which, string> = { 1: StorageKeys.qidian, 2: StorageKeys.zhongdian };

function defaultPlace(which: Which): Place {
  return which === 1
    ? { label: GlobalSettings.qidian, code: GlobalSettings.qidianCode }
    : { label: GlobalSettings.zhongdian, code: GlobalSettings.zhongdianCode };
}

/** A stored place, or the whole country when the record is missing or unreadable. */
function loadPlace(which: Which): Promise<Place> {
  return GlobalSettings.storage.load<PlaceChoice>({ key: PLACE_KEYS[which] }).then(
    (data) =>
      data && typeof data.name === 'string' && data.name !== '' && typeof data.code === 'string'
        ? { label: data.name, code: data.code }
        : defaultPlace(which),
    () => defaultPlace(which),
  );
}

/** Both stored places, read one after the other. */
function readPlaces(): Promise<Places> {
  return loadPlace(1).then((start) => loadPlace(2).then((end) => ({ start, end })));
}

function requestOffers(page: number, { start, end }: Places): Promise<ResponseEnvelope> {
  return RequestUtils.fetchGet(Api.driverOrderlist, {
    page,
    pageSize: GlobalSettings.pageSize,
    type: 0,
    lType: 'shipment',
    consignorCountyCode: start.code,
    consigneeCountyCode: end.code,
  });
}

// What the app starts reading at launch, while its first screen is drawn: the stored places and the
// first page of offers between them. Each is handed out once, to the goods hall's first asks.
type Launch = {
  places?: Promise<Places>;
  page?: { places: Places; session: string; answer: Promise<ResponseEnvelope> };
};
let launch: Launch = {};

/** Starts reading the places and the first page; called once the server address is settled. */
export function startFirstOffers(): void {
  const started: Launch = {};
  launch = started;
  started.places = readPlaces();
  void started.places.then((places) => {
    if (launch !== started) return;
    const answer = requestOffers(1, places);
    // A failure is reported where the page is taken.
    answer.catch(() => undefined);
    started.page = { places, session: GlobalSettings.accountSid, answer };
  });
}

/**
 * The places read at launch, when they are in by now (the first page is then on its way) and the
 * session is the one they were read for: the goods hall opens on them. Taken once; null otherwise, and
 * the hall reads the places with `storedPlaces`.
 */
export function launchPlaces(): Places | null {
  const early = launch.page;
  if (!early || !launch.places || early.session !== GlobalSettings.accountSid) return null;
  launch.places = undefined;
  return early.places;
}

/** The stored places: those read at launch the first time, read afresh after. */
export function storedPlaces(): Promise<Places> {
  const { places } = launch;
  launch.places = undefined;
  return places ?? readPlaces();
}

/**
 * One page of offers between the places. The first page asked for after launch is the one already on
 * its way when it is for the same places and the same session; any other ask sends a request.
 */
export function fetchOffers(page: number, places: Places): Promise<ResponseEnvelope> {
  const early = launch.page;
  launch.page = undefined;
  const same =
    early !== undefined &&
    page === 1 &&
    early.session === GlobalSettings.accountSid &&
    early.places.start.code === places.start.code &&
    early.places.end.code === places.end.code;
  return same ? early.answer : requestOffers(page, places);
}
