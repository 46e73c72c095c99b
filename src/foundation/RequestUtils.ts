import { GlobalSettings } from './GlobalSettings';
import { postFile } from './uploadFile';

/**
 * The `resp` member of every server answer. Fields are as the server sends them and are not checked
 * at run time: narrow before use (`obj` and the rows of `list` differ per endpoint).
 */
export interface ResponseEnvelope {
  /** "SUCCESS" on success; any other text is a failure. */
  returnCode?: string;
  /** For the user, shown when `returnCode` is not "SUCCESS". */
  message?: string;
  obj?: unknown;
  list?: unknown[];
  total?: number;
  totalPages?: number;
}

export type FormValue = string | number | boolean;
/** Request fields, sent in the order given. */
export type FormParams = Readonly<Record<string, FormValue | null | undefined>>;

/** A photo to upload; `uri` is its address on the phone (or a blob:/data: URL in the browser). */
export interface UploadImage {
  uri: string;
}

const REQUEST_TIMEOUT_MS = 10000;
/** A photo upload that has not answered by then fails, so that a screen is never held by it. */
export const UPLOAD_TIMEOUT_MS = 60000;
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

// Lone surrogates become U+FFFD, as form encoding prescribes (encodeURIComponent would throw on them).
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else {
        out += '\ufffd';
      }
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

/** application/x-www-form-urlencoded byte serialisation of one name or value (UTF-8). */
function formEncode(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/** "1=1" and then "&name=value" for each field; a missing value is sent as an empty one. */
function formBody(params: FormParams): string {
  let body = '1=1';
  for (const name of Object.keys(params)) {
    const value = params[name];
    body +=
      '&' + formEncode(name) + '=' + formEncode(value === null || value === undefined ? '' : String(value));
  }
  return body;
}

// A passed empty text is sent as it is; only a missing one falls back to the session.
function sessionHeader(accountSid: string | undefined): string {
  return accountSid === undefined ? GlobalSettings.accountSid : accountSid;
}

function envelopeOf(json: unknown): ResponseEnvelope {
  const resp = typeof json === 'object' && json !== null ? (json as { resp?: unknown }).resp : undefined;
  // Without an envelope there is nothing a caller could read; make it a failure.
  if (typeof resp !== 'object' || resp === null || Array.isArray(resp)) {
    throw new Error('response without envelope');
  }
  return resp as ResponseEnvelope;
}

/**
 * Marks a request that brought no answer at all: the connection failed or the time-out ran out first.
 * The server may still have done what was asked; an answer that came but cannot be read is not marked.
 */
export function asNoAnswer(error: unknown): unknown {
  if (typeof error === 'object' && error !== null) Object.assign(error, { noAnswer: true });
  return error;
}

/** True for a failure of a request whose answer never came (see `asNoAnswer`). */
export function isNoAnswer(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { noAnswer?: unknown }).noAnswer === true;
}

async function readEnvelope(response: Response): Promise<ResponseEnvelope> {
  let json: unknown;
  try {
    json = await response.json();
  } catch (error) {
    // A body that is not JSON is an answer; a connection lost while it arrives is none.
    throw (error as { name?: unknown })?.name === 'SyntaxError' ? error : asNoAnswer(error);
  }
  return envelopeOf(json);
}

// The request is not cancelled when the timer wins (unless `onTimeout` does it): its late answer is
// simply ignored.
function raceTimeout<T>(request: Promise<T>, ms = REQUEST_TIMEOUT_MS, onTimeout?: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(asNoAnswer(new Error('request timeout')));
      onTimeout?.();
    }, ms);
    request.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** How a request that must not go out twice is sent: `abortOnTimeout` cancels it when its time-out wins. */
export interface SendOnce {
  abortOnTimeout?: boolean;
}

// A payment whose time-out ran out is cancelled, so that no HTTP stack sends it again by itself.
function send(url: string, init: RequestInit, { abortOnTimeout = false }: SendOnce = {}) {
  const abort = abortOnTimeout ? new AbortController() : undefined;
  const sending = fetch(url, abort ? { ...init, signal: abort.signal } : init).then(
    readEnvelope,
    (error: unknown) => Promise.reject(asNoAnswer(error)),
  );
  return raceTimeout(sending, REQUEST_TIMEOUT_MS, abort && (() => abort.abort()));
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

function dayValue(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

const MINUTE = 60000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const WEEK = 7 * DAY;
const MONTH = 30 * DAY;

const DATE_PATTERN = /(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}):(\d{2})(?:\.(\d{3}))?)?/;

const PLATE_PATTERN =
  /^[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领A-Z][A-Z][A-Z0-9]{4}[A-Z0-9挂学警港澳]$/;

export const RequestUtils = {
  ErrorMessage: '网络开小差了，请稍候再试。',

  /** Sends `params` form-encoded in the body ("" for no body); fails after 10 s with "request timeout". */
  fetchRequest(
    path: string,
    method: string,
    params: FormParams | '' = '',
    accountSid?: string,
    once: SendOnce = {},
  ): Promise<ResponseEnvelope> {
    try {
      const init: RequestInit = {
        method,
        headers: { 'Content-Type': FORM_CONTENT_TYPE, accountSid: sessionHeader(accountSid) },
      };
      if (params !== '') init.body = formBody(params);
      return send(GlobalSettings.ServerUrl + path, init, once);
    } catch (error) {
      return Promise.reject(error);
    }
  },

  /**
   * A GET with `params` in the query string ("" for none); fails after 10 s with "request timeout".
   * `cache` "no-store" keeps a GET that changes something (a payment) from being answered by a cache.
   */
  fetchGet(
    path: string,
    params: FormParams | '' = '',
    accountSid?: string,
    { cache, ...once }: { cache?: RequestCache } & SendOnce = {},
  ): Promise<ResponseEnvelope> {
    try {
      const query = params === '' ? '' : '?' + formBody(params);
      const init: RequestInit = {
        method: 'GET',
        headers: { 'Content-Type': FORM_CONTENT_TYPE, accountSid: sessionHeader(accountSid) },
      };
      if (cache !== undefined) init.cache = cache;
      return send(GlobalSettings.ServerUrl + path + query, init, once);
    } catch (error) {
      return Promise.reject(error);
    }
  },

  /**
   * GETs a whole address outside the server (a scanned station code) with only the form content type:
   * no server prefix, no session header. Resolves with the answer read as JSON; fails after 10 s.
   */
  fetchJsonAt(address: string): Promise<unknown> {
    try {
      return raceTimeout(
        fetch(address, { method: 'GET', headers: { 'Content-Type': FORM_CONTENT_TYPE } }).then(
          (response) => response.json() as Promise<unknown>,
        ),
      );
    } catch (error) {
      return Promise.reject(error);
    }
  },

  /**
   * Uploads one photo as the multipart part "file"; fails with "request timeout" and stops the transfer
   * when no answer has come after 60 s.
   */
  async uploadImage(path: string, image: UploadImage, accountSid?: string): Promise<ResponseEnvelope> {
    const uri = String(image.uri);
    const slash = uri.lastIndexOf('/');
    const name = slash >= 0 ? uri.slice(slash) : uri;
    const abort = new AbortController();
    const text = await raceTimeout(
      postFile(
        GlobalSettings.ServerUrl + path,
        uri,
        name,
        'multipart/form-data',
        { accountSid: sessionHeader(accountSid) },
        abort.signal,
      ),
      UPLOAD_TIMEOUT_MS,
      () => abort.abort(),
    );
    return envelopeOf(JSON.parse(text));
  },

  /** "yyyy-MM-dd hh:mm:ss" in local time, 24-hour clock. */
  dateTostr(date: Date): string {
    return `${dayValue(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:` + pad2(date.getSeconds());
  },

  /** Reads "yyyy-MM-dd[ or T]HH:mm:ss[.SSS]" (time optional) as local time; null without a valid date. */
  strToDate(text: string): Date | null {
    const m = DATE_PATTERN.exec(String(text ?? ''));
    if (m === null) return null;
    const [year, month, day, hour, minute, second, ms] = m.slice(1).map((part) => Number(part ?? 0));
    const daysInMonth = new Date(2000, month, 0).getDate();
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth ||
      (month === 2 && day === 29 && !isLeap(year))
    )
      return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return date;
  },

  /** How long ago the instant `ms` was, as " 3天前"; nothing for an instant in the future. */
  timeago(ms: number): string | undefined {
    const d = Date.now() - ms;
    if (!(d >= 0)) return undefined;
    if (d >= MONTH) return ' ' + Math.floor(d / MONTH) + '月前';
    if (d >= WEEK) return ' ' + Math.floor(d / WEEK) + '周前';
    if (d >= DAY) return ' ' + Math.floor(d / DAY) + '天前';
    if (d >= HOUR) return ' ' + Math.floor(d / HOUR) + '小时前';
    if (d >= MINUTE) return ' ' + Math.floor(d / MINUTE) + '分钟前';
    return '刚刚';
  },

  /** Labels and values of today and the four days before it, today first. */
  getFiveDay(): { dateArr: string[]; valueArr: string[] } {
    const now = Date.now();
    const dateArr: string[] = [];
    const valueArr: string[] = [];
    for (let n = 0; n < 5; n += 1) {
      const date = new Date(now - n * DAY);
      dateArr.push(`${date.getFullYear()}年${pad2(date.getMonth() + 1)}月${pad2(date.getDate())}日`);
      valueArr.push(dayValue(date));
    }
    return { dateArr, valueArr };
  },

  /** A whole plate number of 7 characters (capital letters only). */
  checkPlateNum(text: string): boolean {
    return PLATE_PATTERN.test(String(text ?? ''));
  },

  /** A whole identity number: 15 digits, 18 digits, or 17 digits and X or x. */
  checkIdCard(text: string): boolean {
    return GlobalSettings.idCardReg.test(String(text ?? ''));
  },
};
