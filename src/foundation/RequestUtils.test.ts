/** @jest-environment node */
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

import { Api } from './Api';
import { GlobalSettings } from './GlobalSettings';
import { isNoAnswer, RequestUtils } from './RequestUtils';

// jest-expo installs Expo's native fetch as the global one, which cannot reach a socket under jest;
// run the requests through Node's own fetch, taken from the main context.
const nodeFetch = runInThisContext('fetch') as typeof fetch;
/**
 * Read while the module loads, before beforeAll swaps the global, so that afterAll can put this
 * same function back.
 */
const installedFetch = globalThis.fetch;

// Uploads in these tests go through the browser side: it sends real bytes that the server can check.
jest.mock('./uploadFile', () => jest.requireActual('./uploadFile.web'));

/**
 * One request as it reached the server. The body stays raw bytes, so that a test can decode it as
 * UTF-8 for form fields or as latin1 for a multipart body.
 */
interface Arrived {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

type Handler = (req: Arrived, res: ServerResponse) => void;

/**
 * Sets no status, so a handler can choose one first and still answer through this helper. The
 * default payload carries the `resp` member without which RequestUtils rejects an answer.
 */
const ok = (res: ServerResponse, payload: unknown = { resp: { returnCode: 'SUCCESS', obj: 'done' } }) => {
  res.setHeader('Content-Type', 'application/json');
  res.end(JSON.stringify(payload));
};

let server: Server;
let origin: string;
let arrived: Arrived[] = [];
/**
 * The server looks this variable up for each request, so a test changes the answer by assigning
 * it, even while the server is running.
 */
let handler: Handler = (_req, res) => ok(res);

// RequestUtils calls the global `fetch` by name at call time, so replacing it here takes effect
// although that module is already loaded.
beforeAll(async () => {
  globalThis.fetch = nodeFetch;
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The entry is recorded and answered only once the whole body is in. A test that awaited its
    // call therefore finds the complete request in `arrived`.
    req.on('end', () => {
      const entry = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      // Serves the photo that an upload reads before it posts. It bypasses `arrived` and
      // `handler`, so `last()` is the upload itself, and holdAnswers cannot block the reading of
      // the photo.
      if (entry.url.startsWith('/photos/')) {
        res.end(Buffer.from('JPEGDATA'));
        return;
      }
      arrived.push(entry);
      handler(entry, res);
    });
  });
  // Port 0 lets the system pick a free port, so `origin` can only be built after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

// Connections are closed first because the callback of `server.close` waits for those still open,
// such as one whose answer was never finished.
afterAll(async () => {
  globalThis.fetch = installedFetch;
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// Tests overwrite the handler, the server address and the session, so all of them are set anew;
// otherwise one test's values would leak into the next.
beforeEach(() => {
  arrived = [];
  handler = (_req, res) => ok(res);
  GlobalSettings.ServerUrl = origin + '/api/v1';
  GlobalSettings.accountSid = 'c2Vzc2lvbg==';
});

// Runs after a failed test too, so fake timers cannot stay installed and freeze the network tests
// that follow.
afterEach(() => {
  jest.useRealTimers();
});

const last = () => arrived[arrived.length - 1];

// Holds every answer until released, then answers with a success envelope.
function holdAnswers() {
  const held: ServerResponse[] = [];
  // The promise executor runs at once, so this placeholder is replaced by the real resolver before
  // any request can arrive. Calling it again for a second request has no effect.
  let heard: () => void = () => {};
  const requestSeen = new Promise<void>((resolve) => (heard = resolve));
  handler = (_req, res) => {
    held.push(res);
    heard();
  };
  return {
    requestSeen,
    // Settles with the first finished answer. With nothing held it would never settle, so callers
    // await `requestSeen` beforehand.
    release: () => new Promise<void>((resolve) => held.forEach((res) => res.end('{"resp":{}}', resolve))),
  };
}

describe('fetchRequest', () => {
  test('sends the fields form-encoded after "1=1", in order, with the session header', async () => {
    // The values cover the characters that would break a form body: "&" and "=" would split a
    // field, and a literal "+" would be read back as a space.
    const resp = await RequestUtils.fetchRequest(Api.loginUrl, 'post', {
      name: 'a&b=c',
      note: '有 空格+',
      count: 3,
      flag: true,
    });
    expect(resp).toEqual({ returnCode: 'SUCCESS', obj: 'done' });
    const req = last();
    // The method was given as "post"; fetch itself turns that into capitals.
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/api/v1/user/login');
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Node lists incoming header names in lower case, so `accountSid` is looked up as
    // "accountsid".
    expect(req.headers['accountsid']).toBe('c2Vzc2lvbg==');
    const body = req.body.toString('utf8');
    // A space becomes "+" while the literal "+" becomes "%2B", which keeps the two apart: "有 空格+"
    // ends up as "%E6%9C%89+%E7%A9%BA%E6%A0%BC%2B".
    expect(body).toBe('1=1&name=a%26b%3Dc&note=%E6%9C%89+%E7%A9%BA%E6%A0%BC%2B&count=3&flag=true');
    // Decoding with the platform's own form parser proves that the encoding loses nothing and that
    // the order of the fields holds.
    expect([...new URLSearchParams(body)]).toEqual([
      ['1', '1'],
      ['name', 'a&b=c'],
      ['note', '有 空格+'],
      ['count', '3'],
      ['flag', 'true'],
    ]);
  });

  // The empty text and an empty record differ: '' skips the body altogether, while {} still yields
  // the leading "1=1". Only null and undefined are emptied, so the number 0 must arrive as "0".
  test.each([
    ['the empty text sends no body', '' as const, ''],
    ['an empty record sends "1=1"', {}, '1=1'],
    ['a missing value is sent empty, never as "undefined"', { a: null, b: undefined, c: 0 }, '1=1&a=&b=&c=0'],
  ])('%s', async (_name, params, body) => {
    await RequestUtils.fetchRequest('/order/sign', 'POST', params);
    expect(last().body.toString()).toBe(body);
    expect(last().url).toBe('/api/v1/order/sign');
  });
});

describe('fetchGet', () => {
  test('a GET that must not come from a cache says so; others keep the default', async () => {
    // A spy without a replacement still performs the real fetch. It is needed because the cache
    // mode is an option of the call and is read from its arguments here.
    const sent = jest.spyOn(globalThis, 'fetch');
    await RequestUtils.fetchGet(Api.fuel, { a: 1 }, undefined, { cache: 'no-store' });
    await RequestUtils.fetchGet(Api.banner);
    expect(sent.mock.calls.map(([, init]) => init?.cache)).toEqual(['no-store', undefined]);
    // The second call passes no params, so its address has no query at all, not even "?1=1".
    expect(arrived.map((r) => r.url)).toEqual(['/api/v1' + Api.fuel + '?1=1&a=1', '/api/v1/banner']);
    sent.mockRestore();
  });

  // The query is built by the same function as a POST body, behind a "?". In '京A 1&2' the space
  // turns into "+" and "&" into "%26", so the value stays one field.
  test.each([
    ['fields go to the query after "?1=1"', { q: '京A 1&2', page: 1 }, '?1=1&q=%E4%BA%ACA+1%262&page=1'],
    ['an empty record gives "?1=1"', {}, '?1=1'],
    ['the empty text gives no query', '' as const, ''],
  ])('%s', async (_name, params, query) => {
    await RequestUtils.fetchGet(Api.banner, params);
    const req = last();
    expect(req.method).toBe('GET');
    expect(req.url).toBe('/api/v1/banner' + query);
    expect(req.body.length).toBe(0);
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });
});

describe('request settings are read at call time', () => {
  // An empty accountSid is a deliberate value. Testing for falsiness instead of undefined would
  // send the stored session where the caller asked for none.
  test('session header: a passed empty text stays empty; only a missing one falls back', async () => {
    await RequestUtils.fetchGet(Api.banner, '', '');
    expect(last().headers['accountsid']).toBe('');
    await RequestUtils.fetchRequest(Api.banner, 'POST', '', 'b3RoZXI=');
    expect(last().headers['accountsid']).toBe('b3RoZXI=');
    GlobalSettings.accountSid = 'bGF0ZXI=';
    await RequestUtils.fetchGet(Api.banner);
    expect(last().headers['accountsid']).toBe('bGF0ZXI=');
  });

  test('a changed ServerUrl takes effect at the next request', async () => {
    await RequestUtils.fetchRequest(Api.loginUrl, 'POST');
    // Only the prefix changes between two equal calls, so a base address remembered from the first
    // one would show up in the second URL.
    GlobalSettings.ServerUrl = origin + '/override';
    await RequestUtils.fetchRequest(Api.loginUrl, 'POST');
    expect(arrived.map((r) => r.url)).toEqual(['/api/v1/user/login', '/override/user/login']);
  });
});

describe('answers', () => {
  // The HTTP status is not looked at: a 500 with an envelope resolves like a 200. Callers must
  // check `returnCode` to notice a failure such as this one.
  test('any JSON answer with an envelope counts, whatever its status', async () => {
    handler = (_req, res) => {
      res.statusCode = 500;
      ok(res, { resp: { returnCode: 'FAIL', message: '失败' } });
    };
    await expect(RequestUtils.fetchGet(Api.banner)).resolves.toEqual({ returnCode: 'FAIL', message: '失败' });
  });

  // The first row fails while parsing, hence SyntaxError; the others parse but hold no record
  // under `resp`, so envelopeOf throws a plain Error. JSON null is a case of its own, since
  // reading a member of it would throw.
  test.each([
    ['a body that is not JSON', '<html>502</html>', 'SyntaxError'],
    ['JSON without "resp"', JSON.stringify({ returnCode: 'SUCCESS' }), 'Error'],
    ['JSON whose "resp" is not a record', JSON.stringify({ resp: 'SUCCESS' }), 'Error'],
    ['JSON null', 'null', 'Error'],
  ])('%s fails the call, as an answer', async (_name, text, errorName) => {
    handler = (_req, res) => res.end(text);
    // Errors of Node's fetch come from the main context: compare by name, not by class.
    await expect(RequestUtils.fetchRequest(Api.loginUrl, 'POST', {})).rejects.toHaveProperty(
      'name',
      errorName,
    );
    const failure = await RequestUtils.fetchGet(Api.banner).catch((error: unknown) => error);
    expect(failure).toHaveProperty('name', errorName);
    // The server did answer, however badly, so the failure must not carry the mark that stands for
    // an unknown outcome.
    expect(isNoAnswer(failure)).toBe(false);
  });

  // Here fetch itself rejects, before there is a response to read, and `send` marks the error on
  // that path.
  test('a network failure fails the call without an answer', async () => {
    GlobalSettings.ServerUrl = 'http://127.0.0.1:1/api/v1';
    const failure = await RequestUtils.fetchGet(Api.banner).catch((error: unknown) => error);
    expect(failure).toHaveProperty('message', 'fetch failed');
    expect(isNoAnswer(failure)).toBe(true);
  });

  test('a connection lost while the answer arrives is no answer', async () => {
    // The head promises 100 bytes but only the 8 of '{"resp":' follow before the socket is
    // destroyed. Fetch has already resolved by then, so the failure arises while the body is read.
    // The short delay lets the head and those bytes leave first.
    handler = (_req, res) => {
      res.setHeader('Content-Type', 'application/json');
      res.setHeader('Content-Length', '100');
      res.write('{"resp":');
      setTimeout(() => res.destroy(), 10);
    };
    const failure = await RequestUtils.fetchRequest(Api.loginUrl, 'POST', {}).catch(
      (error: unknown) => error,
    );
    // The broken body rejects with something other than a SyntaxError, and that name is what
    // readEnvelope uses to tell a lost connection from unreadable text.
    expect(isNoAnswer(failure)).toBe(true);
  });
});

describe('fetchJsonAt', () => {
  test('GETs the whole address with the form content type only, and gives the JSON as it is', async () => {
    // This payload has no `resp`, so the call can only succeed if the envelope check is not
    // applied to it.
    handler = (_req, res) => ok(res, { data: { stationCode: 'ST1' } });
    await expect(RequestUtils.fetchJsonAt(origin + '/station/qr/ST1?x=1')).resolves.toEqual({
      data: { stationCode: 'ST1' },
    });
    expect(last()).toMatchObject({ method: 'GET', url: '/station/qr/ST1?x=1' });
    expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(last().headers.accountsid).toBeUndefined();
  });

  test('an answer that is not JSON fails', async () => {
    handler = (_req, res) => res.end('<html>');
    await expect(RequestUtils.fetchJsonAt(origin + '/station/1')).rejects.toBeDefined();
  });
});

describe('the 10,000 ms race', () => {
  const ABORT = { abortOnTimeout: true };
  // The last column tells whether the request itself must be cancelled when the timer wins.
  // Without the option the call fails in the same way, but the request stays on the wire.
  test.each([
    ['fetchRequest', () => RequestUtils.fetchRequest(Api.loginUrl, 'POST', { a: 1 }), false],
    ['fetchGet', () => RequestUtils.fetchGet(Api.banner, { a: 1 }), false],
    ['fetchJsonAt', () => RequestUtils.fetchJsonAt(origin + '/station/1'), false],
    [
      'fetchRequest told to abort',
      () => RequestUtils.fetchRequest(Api.loginUrl, 'POST', {}, undefined, ABORT),
      true,
    ],
    ['fetchGet told to abort', () => RequestUtils.fetchGet(Api.fuel, { a: 1 }, undefined, ABORT), true],
  ])(
    '%s fails with "request timeout" at 10 s; the late answer changes nothing',
    async (_name, call, aborts) => {
      // Hides the outer HTTP server within this test; here the name means the pair of
      // `requestSeen` and `release`.
      const server = holdAnswers();
      // Installed before the call, so that the time-out is a fake timer. The three exceptions stay
      // real because Node's sockets and promises need them; with setImmediate faked, the waits
      // below would hang.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const sent = jest.spyOn(globalThis, 'fetch');
      const settled = jest.fn();
      // Both outcomes end in `settled`, so `result` never rejects, and a second settlement would
      // be visible as a second call.
      const result = call().then(
        (value) => settled('resolved', value),
        (error: Error) => settled('rejected', error.message, isNoAnswer(error)),
      );
      // The clock may move only once the request has reached the server; otherwise the test would
      // not show what happens to one already sent.
      await server.requestSeen;
      const signal = sent.mock.calls[0]?.[1]?.signal;
      jest.advanceTimersByTime(9999);
      // One real turn of the event loop lets pending promise callbacks run, so that a rejection at
      // 9,999 ms would be seen by the next check.
      await new Promise((resolve) => setImmediate(resolve));
      expect(settled).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      await result;
      expect(settled).toHaveBeenCalledWith('rejected', 'request timeout', true);
      // The promise that fetch returned, apart from the one the caller got. It shows what became
      // of the request after the race was lost.
      const wire = sent.mock.results[0].value as Promise<Response>;
      if (aborts) {
        // Cancelled, so that no HTTP stack sends it again by itself.
        expect(signal?.aborted).toBe(true);
        await expect(wire).rejects.toThrow();
        await server.release();
      } else {
        // The request itself was not cancelled: its answer still arrives, and is ignored.
        await server.release();
        await wire;
      }
      await new Promise((resolve) => setImmediate(resolve));
      // The late answer tries to settle a promise that is already rejected, which changes nothing.
      expect(settled).toHaveBeenCalledTimes(1);
      sent.mockRestore();
    },
  );

  // The winning answer must clear its timer; otherwise one pending time-out of 10 s would remain
  // after each successful request.
  test('an answer in time leaves no timer behind', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await RequestUtils.fetchGet(Api.banner);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('uploadImage', () => {
  test('posts one part "file" named from the last "/" on, with the session header', async () => {
    handler = (_req, res) => ok(res, { resp: { returnCode: 'SUCCESS', obj: '/img/1.jpg' } });
    // The name is cut at the last slash and keeps it: "/photos/DCIM/IMG_01.jpg" gives
    // "/IMG_01.jpg".
    const resp = await RequestUtils.uploadImage(Api.imgUpload, { uri: origin + '/photos/DCIM/IMG_01.jpg' });
    expect(resp.obj).toBe('/img/1.jpg');
    const req = last();
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/api/v1/imgUpload');
    expect(req.headers['accountsid']).toBe('c2Vzc2lvbg==');
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // latin1 maps each byte to one character, so the photo's bytes survive the conversion whatever
    // they are.
    const body = req.body.toString('latin1');
    expect(body).toContain('Content-Disposition: form-data; name="file"; filename="/IMG_01.jpg"\r\n');
    // uploadImage labels the part itself "multipart/form-data", not with an image type, and the
    // bytes served under /photos/ must follow unchanged.
    expect(body).toContain('Content-Type: multipart/form-data\r\n\r\nJPEGDATA\r\n');
    expect(body.match(/Content-Disposition/g)).toHaveLength(1);
  });

  test('fails with "request timeout" after 60 s without an answer and stops the transfer', async () => {
    const server = holdAnswers();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const sent = jest.spyOn(globalThis, 'fetch');
    const settled = jest.fn();
    const result = RequestUtils.uploadImage(Api.imgUpload, { uri: origin + '/photos/a.jpg' }, '').then(
      (value) => settled('resolved', value),
      (error: Error) => settled('rejected', error.message),
    );
    await server.requestSeen;
    expect(last().headers['accountsid']).toBe('');
    jest.advanceTimersByTime(59999);
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await result;
    expect(settled).toHaveBeenCalledWith('rejected', 'request timeout');
    // Reading the photo is also a fetch, so the upload is found by its method and not by its
    // position among the calls.
    const upload = sent.mock.calls.find(([, init]) => init?.method === 'POST');
    expect(upload?.[1]?.signal?.aborted).toBe(true);
    await server.release();
    sent.mockRestore();
  });

  test('an answer within 60 s is taken and leaves no timer behind', async () => {
    const server = holdAnswers();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const result = RequestUtils.uploadImage(Api.imgUpload, { uri: origin + '/photos/a.jpg' });
    await server.requestSeen;
    // 59 s lies far beyond the 10 s of ordinary requests, so this fails if an upload ever falls
    // back to the default limit.
    jest.advanceTimersByTime(59000);
    await server.release();
    // The released answer is '{"resp":{}}': an envelope without fields is still accepted.
    await expect(result).resolves.toEqual({});
    expect(jest.getTimerCount()).toBe(0);
  });

  test('on phones it posts through XMLHttpRequest with the {uri, name, type} part', async () => {
    // The mock at the top points './uploadFile' to the browser side, so the phone side has to be
    // loaded by its own path.
    const { postFile } = jest.requireActual<typeof import('./uploadFile.native')>('./uploadFile.native');
    const parts: unknown[][] = [];
    const sent: { open?: unknown[]; headers: unknown[][]; body?: unknown } = { headers: [] };
    class FakeFormData {
      append(...args: unknown[]) {
        parts.push(args);
      }
    }
    // Answers inside `send`, so `onload` must be assigned before `send` is called; otherwise the
    // upload would never finish.
    class FakeXhr {
      responseText = '{"resp":{"returnCode":"SUCCESS"}}';
      onload: (() => void) | null = null;
      open(...args: unknown[]) {
        sent.open = args;
      }
      setRequestHeader(...args: unknown[]) {
        sent.headers.push(args);
      }
      send(body: unknown) {
        sent.body = body;
        this.onload?.();
      }
    }
    // The globals are put back in `finally`, so that a failed expectation does not leave the fakes
    // to later tests.
    const original = { FormData: globalThis.FormData, XMLHttpRequest: globalThis.XMLHttpRequest };
    Object.assign(globalThis, { FormData: FakeFormData, XMLHttpRequest: FakeXhr });
    try {
      const text = await postFile(
        'http://h/api/v1/imgUpload',
        'file:///d/IMG_02.jpg',
        '/IMG_02.jpg',
        'multipart/form-data',
        {
          accountSid: '',
        },
      );
      expect(text).toBe('{"resp":{"returnCode":"SUCCESS"}}');
    } finally {
      Object.assign(globalThis, original);
    }
    expect(sent.open).toEqual(['POST', 'http://h/api/v1/imgUpload']);
    // The empty session is still sent, and no Content-Type is set by hand: such a header would
    // lack the boundary that separates the parts.
    expect(sent.headers).toEqual([['accountSid', '']]);
    expect(sent.body).toBeInstanceOf(FakeFormData);
    expect(parts).toEqual([
      ['file', { uri: 'file:///d/IMG_02.jpg', name: '/IMG_02.jpg', type: 'multipart/form-data' }],
    ]);
  });

  test('on phones a stopped upload aborts its XMLHttpRequest and fails', async () => {
    const { postFile } = jest.requireActual<typeof import('./uploadFile.native')>('./uploadFile.native');
    const aborted = jest.fn();
    class FakeXhr {
      onabort: (() => void) | null = null;
      open() {}
      setRequestHeader() {}
      /**
       * Does nothing, so the upload stays pending until it is aborted.
       */
      send() {}
      /**
       * Reports back through `onabort`, as a real XMLHttpRequest does for a request under way;
       * that callback is what lets the promise fail.
       */
      abort() {
        aborted();
        this.onabort?.();
      }
    }
    const original = { FormData: globalThis.FormData, XMLHttpRequest: globalThis.XMLHttpRequest };
    Object.assign(globalThis, {
      FormData: class {
        append() {}
      },
      XMLHttpRequest: FakeXhr,
    });
    try {
      const stop = new AbortController();
      const upload = postFile('http://h/api/v1/imgUpload', 'file:///a.jpg', '/a.jpg', 'x', {}, stop.signal);
      stop.abort();
      await expect(upload).rejects.toThrow('Network request aborted');
      expect(aborted).toHaveBeenCalledTimes(1);
    } finally {
      Object.assign(globalThis, original);
    }
  });

  // An upload parses its text itself and not through `response.json()`, so the rules for a bad
  // answer are checked for this path too.
  test.each([
    ['not JSON', 'oops', 'SyntaxError'],
    ['without "resp"', '{"returnCode":"SUCCESS"}', 'Error'],
  ])('an answer %s fails the upload', async (_name, text, errorName) => {
    handler = (_req, res) => res.end(text);
    await expect(
      RequestUtils.uploadImage(Api.imgUpload, { uri: origin + '/photos/a.jpg' }),
    ).rejects.toHaveProperty('name', errorName);
  });
});

describe('date helpers', () => {
  // Months count from 0, so this is 2 March 2024. In a leap year, the four days before it pass
  // through 29 February.
  const now = new Date(2024, 2, 2, 12, 0, 0);
  const MINUTE = 60000;
  const DAY = 24 * 60 * MINUTE;

  beforeEach(() => {
    // Freezes `Date.now()` at `now`, without which the exact limits below would drift by the time
    // the test takes.
    jest.useFakeTimers({ now });
  });

  // The largest unit that fits wins and is rounded down: 29 days are 4 weeks (29 / 7 = 4.14), 30
  // days are already 1 month, and 400 days are 13 (400 / 30 = 13.3). Only "刚刚" comes without a
  // leading space.
  test.each([
    ['59 seconds', 59000, '刚刚'],
    ['just now', 0, '刚刚'],
    ['exactly one minute', MINUTE, ' 1分钟前'],
    ['61 minutes', 61 * MINUTE, ' 1小时前'],
    ['23 hours 59 minutes', DAY - MINUTE, ' 23小时前'],
    ['6 days', 6 * DAY, ' 6天前'],
    ['13 days', 13 * DAY, ' 1周前'],
    ['29 days', 29 * DAY, ' 4周前'],
    ['30 days', 30 * DAY, ' 1月前'],
    ['400 days', 400 * DAY, ' 13月前'],
  ])('timeago of %s ago', (_name, ago, text) => {
    expect(RequestUtils.timeago(now.getTime() - ago)).toBe(text);
  });

  test('timeago of an instant in the future gives nothing', () => {
    expect(RequestUtils.timeago(now.getTime() + 1)).toBeUndefined();
  });

  // The pattern may match anywhere in the text, so leading words are skipped. A fraction counts
  // only with three digits: ".5Z" is left over, the milliseconds are 0, and the "Z" does not turn
  // the time into UTC.
  test.each([
    ['2024-03-01', new Date(2024, 2, 1)],
    ['2024-03-01 08:05:09', new Date(2024, 2, 1, 8, 5, 9)],
    ['2024-03-01T23:59:58.123', new Date(2024, 2, 1, 23, 59, 58, 123)],
    ['2024-03-01 08:05:09.5Z', new Date(2024, 2, 1, 8, 5, 9)],
    ['下单 2024-02-29 10:00:00', new Date(2024, 1, 29, 10, 0, 0)],
    [
      '0999-01-02',
      (() => {
        // The hours are cleared after the date is set, because instant 0 shows a different local
        // hour in each time zone.
        const d = new Date(0);
        d.setFullYear(999, 0, 2);
        d.setHours(0, 0, 0, 0);
        return d;
      })(),
    ],
  ])('strToDate %j reads local time', (text, date) => {
    expect(RequestUtils.strToDate(text)).toEqual(date);
  });

  // The first four do not match the pattern; the rest match but name no real moment. The day limit
  // is taken from the leap year 2000, so 2023-02-29 is turned down only by the separate leap-year
  // test.
  test.each([
    '',
    '昨天',
    '2024/03/01',
    '24-03-01',
    '2023-02-29',
    '2024-13-01',
    '2024-04-31',
    '2024-03-01 24:00:00',
  ])('strToDate %j gives null', (text) => {
    expect(RequestUtils.strToDate(text)).toBeNull();
  });

  // 17 must not appear as 05, midnight is "00" and not "24", and January, month 0 in a Date, is
  // written "01".
  test('dateTostr pads every part and uses the 24-hour clock', () => {
    expect(RequestUtils.dateTostr(new Date(2024, 0, 5, 17, 3, 9))).toBe('2024-01-05 17:03:09');
    expect(RequestUtils.dateTostr(new Date(2024, 11, 25, 0, 0, 0))).toBe('2024-12-25 00:00:00');
  });

  test('getFiveDay lists today and the four days before, across a month end', () => {
    expect(RequestUtils.getFiveDay()).toEqual({
      dateArr: ['2024年03月02日', '2024年03月01日', '2024年02月29日', '2024年02月28日', '2024年02月27日'],
      valueArr: ['2024-03-02', '2024-03-01', '2024-02-29', '2024-02-28', '2024-02-27'],
    });
  });
});

describe('text checks', () => {
  // The first and last characters have lists of their own: "领" may open a plate but not close it,
  // while "挂", "学" and "港" may close one. "WJ12345" passes because the first character may also be
  // a capital letter.
  test.each([
    ['京A12345', true],
    ['粤BD1234', true],
    ['沪A1234挂', true],
    ['使A1234领', false],
    ['WJ12345', true],
    ['京A1234学', true],
    ['京A1234港', true],
    ['京a12345', false],
    ['京A1234x', false],
    ['京A1234', false],
    ['京A123456', false],
    ['京1A2345', false],
    ['台A12345', false],
    ['京A-2345', false],
    [' 京A12345', false],
  ])('checkPlateNum %j: %s', (text, ok) => {
    // `ok` is the expected result from the table here and hides the answering helper of the same
    // name.
    expect(RequestUtils.checkPlateNum(text)).toBe(ok);
  });

  // The lengths are 15, 18, 18 and 16 characters. A lower-case "x" is accepted at the end, another
  // letter is not.
  test.each([
    ['110101900101123', true],
    ['11010119900101123x', true],
    ['11010119900101123Y', false],
    ['1101011990010112', false],
  ])('checkIdCard %j: %s', (text, ok) => {
    expect(RequestUtils.checkIdCard(text)).toBe(ok);
  });
});
