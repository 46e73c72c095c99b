// The stand-in server itself: the envelope, form fields, sessions, uploads, control and faults.
import type { APIRequestContext } from '@playwright/test';

import { LOGINS, sessionOf } from '../server/seed/foundation';
import { expect, test } from '../support/fixtures';

/**
 * The bodies are passed as finished strings, so their type has to be stated by hand.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
/**
 * Latin-1 gives one byte per character, so this suits text up to U+00FF; Chinese would be damaged.
 * "nobody" becomes "bm9ib2R5".
 */
const b64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');

// As the app encodes a form: "1=1" and then each field in order.
function form(fields: Record<string, string>): string {
  // Names and values are escaped, so a separator inside a value cannot split it: "a&b=c d" becomes
  // "a%26b%3Dc%20d".
  return [
    '1=1',
    ...Object.entries(fields).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`),
  ].join('&');
}

/**
 * Unwraps the envelope and returns its inner part. The HTTP status is not looked at, so tests that
 * care about it call request directly. A body that is not JSON makes this throw.
 */
async function resp(request: APIRequestContext, method: 'get' | 'post', path: string, init: object = {}) {
  const answer = await request[method](`/api/v1${path}`, init);
  return ((await answer.json()) as { resp: { returnCode: string; message: string; obj?: unknown } }).resp;
}

test.describe('sign-in', () => {
  test('takes the Base64 password the app sends and answers the user', async ({ request }) => {
    const { username, password, code } = LOGINS.driver;
    const good = await resp(request, 'post', '/user/login', {
      headers: FORM,
      data: form({ userRole: 'driver', password: b64(password), branchCode: 'x', username }),
    });
    expect(good.returnCode).toBe('SUCCESS');
    expect(good.obj).toMatchObject({ code, driverType: 0, phone: username });

    // The same fields with the password left unencoded must be refused, so the server really
    // expects the Base64 form.
    const plain = await resp(request, 'post', '/user/login', {
      headers: FORM,
      data: form({ userRole: 'driver', password, branchCode: 'x', username }),
    });
    expect(plain.returnCode).not.toBe('SUCCESS');
  });

  test('a QQ/WeChat identity signs in only when bound', async ({ request }) => {
    const post = (openId: string) =>
      resp(request, 'post', '/user/qq_login', {
        headers: FORM,
        data: form({ userRole: 'driver', branchCode: 'x', openId, isThridLogin: 'true' }),
      });
    // The bound identity must lead to the same account as the password does.
    expect((await post(LOGINS.driver.openId)).obj).toMatchObject({ code: LOGINS.driver.code });
    expect((await post('unknown-open-id')).returnCode).not.toBe('SUCCESS');
  });
});

test.describe('session check', () => {
  const endpoints: [string, 'get' | 'post'][] = [
    ['/uc/driver/countInfo', 'post'],
    ['/uc/driver/myVehicle', 'get'],
    ['/gasol/driverBalance', 'post'],
    ['/location', 'post'],
    ['/imgUpload', 'post'],
  ];
  for (const [path, method] of endpoints) {
    test(`${path} needs a known session`, async ({ request }) => {
      // Without an argument the header is left out altogether, while an empty string sends it with
      // an empty value. The calls below try both, then a well-formed value that belongs to nobody.
      const call = (accountSid?: string) =>
        resp(request, method, path, {
          headers: { ...FORM, ...(accountSid === undefined ? {} : { accountSid }) },
        });
      expect((await call()).returnCode).toBe('NO_SESSION');
      expect((await call('')).returnCode).toBe('NO_SESSION');
      expect((await call(b64('nobody'))).returnCode).toBe('NO_SESSION');
      // A known session passes the check (the upload then still wants its file).
      expect((await call(sessionOf('driver'))).returnCode).toBe(path === '/imgUpload' ? 'FAIL' : 'SUCCESS');
    });
  }

  test('answers each account its own records', async ({ request }) => {
    const counts = await resp(request, 'post', '/uc/driver/countInfo', {
      headers: { ...FORM, accountSid: sessionOf('rejected') },
    });
    expect(counts.obj).toMatchObject({ auth_status: 2 });
    // The review state must agree between the two endpoints: status 2 in the counts and in the
    // vehicle record.
    const record = await resp(request, 'get', '/uc/driver/myVehicle?1=1', {
      headers: { ...FORM, accountSid: sessionOf('rejected') },
    });
    expect(record.obj).toMatchObject({ authStatus: 2, tintMsg: expect.any(String) });
    const balance = await resp(request, 'post', '/gasol/driverBalance', {
      headers: { ...FORM, accountSid: sessionOf('driver') },
      data: '1=1',
    });
    expect(balance.obj).toEqual({ data: [{ sumOil: expect.any(Number) }] });
  });
});

test('form values with "&", "=", blanks and Chinese arrive whole, without the leading 1=1', async ({
  request,
  server,
}) => {
  // Holds the characters that would break a form if they were not escaped: both separators, a
  // blank and text outside ASCII.
  const speed = 'a&b=c d 中文';
  const answer = await resp(request, 'post', '/location', {
    headers: { ...FORM, accountSid: sessionOf('driver') },
    data: form({ latitude: '35.1', longitude: '118.3', speed }),
  });
  expect(answer.returnCode).toBe('SUCCESS');
  // No account code is among the fields sent, so the stored code can come only from the session in
  // the header.
  expect(server.state.foundation.locations).toEqual([
    expect.objectContaining({ code: LOGINS.driver.code, latitude: '35.1', longitude: '118.3', speed }),
  ]);
  const [logged] = server.requests('/location');
  // An exact comparison, so a leftover "1" field from the leading "1=1" would fail it.
  expect(logged.body).toEqual({ latitude: '35.1', longitude: '118.3', speed });
  expect(logged.accountSid).toBe(sessionOf('driver'));
});

test.describe('fields are read only from where the method puts them', () => {
  // Each request carries good fields, but in the wrong place: the query of a POST.
  const misplaced: [string, Record<string, string>, string | undefined][] = [
    ['/user/login', { username: LOGINS.driver.username, password: b64(LOGINS.driver.password) }, undefined],
    [
      '/commonRouteInfo/save',
      { consignorCountyCode: '371302', consigneeCountyCode: '310115' },
      sessionOf('driver'),
    ],
  ];
  for (const [path, fields, accountSid] of misplaced) {
    test(`a POST to ${path} with its fields in the address fails`, async ({ request }) => {
      // Where an endpoint wants a session, a known one is sent along. The FAIL below then comes
      // from the fields and not from the session check, which answers NO_SESSION.
      const headers = { ...FORM, ...(accountSid ? { accountSid } : {}) };
      const answer = await resp(request, 'post', `${path}?${form(fields)}`, { headers, data: '1=1' });
      expect(answer.returnCode).toBe('FAIL');
    });
  }

  test('a GET reads its query, a POST its body', async ({ request, server }) => {
    const code = server.state.goodsHall.offers[0].code;
    // Sent without a session: an offer's detail is open to a caller who is not signed in.
    expect((await resp(request, 'get', `/order/driverFindOrderDetail?${form({ code })}`)).returnCode).toBe(
      'SUCCESS',
    );
    const { username, password } = LOGINS.driver;
    const login = await resp(request, 'post', '/user/login', {
      headers: FORM,
      data: form({ username, password: b64(password) }),
    });
    expect(login.returnCode).toBe('SUCCESS');
  });
});

test('a photo upload is kept and served back from an absolute address on the same origin', async ({
  request,
  server,
}) => {
  const photo = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex');
  // FORM is left out here, because a multipart request needs a content type of its own with the
  // boundary in it. The part declares "multipart/form-data" as its file type, yet the photo must
  // come back as image/jpeg below.
  const answer = await resp(request, 'post', '/imgUpload', {
    headers: { accountSid: sessionOf('driver') },
    multipart: { file: { name: '/IMG_01.jpg', mimeType: 'multipart/form-data', buffer: photo } },
  });
  expect(answer.returnCode).toBe('SUCCESS');
  const address = String(answer.obj);
  // The slash after the address matters: without it, a longer port number that begins with the
  // same digits would pass too.
  expect(address.startsWith(`${server.url}/`)).toBe(true);
  const back = await request.get(address);
  expect(back.headers()['content-type']).toBe('image/jpeg');
  expect(Buffer.compare(await back.body(), photo)).toBe(0);
});

test('the same endpoints answer under the alternative address, logged with their prefix', async ({
  request,
  server,
}) => {
  // Calls request directly, because resp puts /api/v1 in front of each path.
  const answer = await request.get('/alt/api/v1/banner?1=1&type=driver');
  expect(((await answer.json()) as { resp: { returnCode: string } }).resp.returnCode).toBe('SUCCESS');
  // The logged query holds the type alone: the leading "1=1" is dropped from a GET as well.
  expect(server.requests('/banner')).toEqual([
    expect.objectContaining({ prefix: '/alt/api/v1', query: { type: 'driver' } }),
  ]);
  const missing = await request.get('/api/v1/no/such/endpoint');
  expect(missing.status()).toBe(404);
});

test.describe('test control', () => {
  test('reset brings back the seeded state and takes seed options', async ({ request, server }) => {
    // Empties the accounts first, so that finding some afterwards proves the reset rebuilt them.
    server.state.foundation.accounts.length = 0;
    expect((await request.post('/__e2e/reset', { data: { offers: 1000 } })).ok()).toBe(true);
    const { options, state } = (await (await request.get('/__e2e/state')).json()) as {
      options: { offers: number };
      state: { foundation: { accounts: unknown[] } };
    };
    expect(options.offers).toBe(1000);
    expect(state.foundation.accounts.length).toBeGreaterThan(0);
  });

  test('faults make the API fail, break or stop answering, for chosen paths', async ({ request, server }) => {
    server.fault({ mode: 'fail', paths: ['/banner'], message: '维护中' });
    expect(await resp(request, 'get', '/banner')).toMatchObject({ returnCode: 'FAIL', message: '维护中' });
    // A path outside the fault's list still gives its own answer, here NOT_BOUND for a request
    // without an identity.
    expect((await resp(request, 'post', '/user/qq_login')).returnCode).toBe('NOT_BOUND');

    // Without paths the fault covers the whole API. The answer is a bare 500 whose body does not
    // parse as JSON, unlike the "fail" mode, which keeps the envelope.
    server.fault({ mode: 'error' });
    const broken = await request.get('/api/v1/banner');
    expect(broken.status()).toBe(500);
    await expect(broken.json()).rejects.toThrow();

    // Takes the place of the "error" fault without a clear in between. The request never gets an
    // answer, so the client's own limit of 500 ms has to end it.
    server.fault({ mode: 'hang' });
    await expect(request.get('/api/v1/banner', { timeout: 500 })).rejects.toThrow(/timeout/i);

    server.clearFault();
    expect((await resp(request, 'get', '/banner')).returnCode).toBe('SUCCESS');
  });

  test("a fault excuses only its own paths' failures in the page", async ({ page, server, net }) => {
    // Opens a page of the server's own, so that the relative addresses below resolve, and without
    // starting the app, whose requests would mix with these three.
    await page.goto('/webchat/user/viewMap');
    server.fault({ mode: 'error', paths: ['/banner'] });
    // The fault on /banner covers the first two, under either prefix. The third merely begins with
    // the same letters and gets an ordinary 404, which must be reported. fetch does not throw on
    // an error status, so all three are sent.
    await page.evaluate(async () => {
      await fetch('/api/v1/banner?1=1');
      await fetch('/alt/api/v1/banner');
      await fetch('/api/v1/bannerless');
    });
    // Polled, because the page's failures can be reported a moment after the fetches return.
    await expect
      .poll(() => net.problems)
      .toEqual([expect.stringMatching(/^404: GET .*\/api\/v1\/bannerless$/)]);
    // The failure above is the one this test wanted to see.
    net.problems.length = 0;
  });
});

test.describe('pages', () => {
  test('the route map shows the two places it is given', async ({ page }) => {
    // The angle brackets test the escaping: put into the page as markup, that part would vanish
    // from the text.
    const from = '山东省临沂市<兰山区>';
    await page.goto(
      `/webchat/user/viewMap?shipperAddress=${encodeURIComponent(from)}&consigneeAddress=${encodeURIComponent('上海市')}`,
    );
    await expect(page.locator('#shipperAddress')).toHaveText(from);
    await expect(page.locator('#consigneeAddress')).toHaveText('上海市');
  });

  test('the entry code is a picture that depends on the waybill code', async ({ request }) => {
    const get = (code: string) => request.get(`/api/v1/order/orderQrImage?code=${code}`);
    // W1 is fetched twice to show that the picture is repeatable byte for byte; W2 shows that it
    // changes with the code.
    const [a, again, b] = [await get('W1'), await get('W1'), await get('W2')];
    expect(a.headers()['content-type']).toBe('image/png');
    expect((await a.body()).equals(await again.body())).toBe(true);
    expect((await a.body()).equals(await b.body())).toBe(false);
  });
});
