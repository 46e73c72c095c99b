// What every endpoint module needs: the answer envelope, the request's fields (`query`, `body`) and the
// session check.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from './context';
import type { Account } from './seed/foundation';

export interface Envelope {
  returnCode: string;
  message: string;
  obj?: unknown;
  list?: unknown[];
  total?: number;
  totalPages?: number;
}

/** Every answer: the envelope under `resp`. */
export interface Answer {
  resp: Envelope;
}

export const SUCCESS = 'SUCCESS';
export const NO_SESSION = 'NO_SESSION';

export function ok(obj: unknown = null, message = '操作成功'): Answer {
  return { resp: { returnCode: SUCCESS, message, obj } };
}

export function fail(message: string, returnCode = 'FAIL'): Answer {
  return { resp: { returnCode, message } };
}

/** A whole list in one answer. */
export function list(rows: unknown[], message = '操作成功'): Answer {
  return { resp: { returnCode: SUCCESS, message, list: rows, total: rows.length, totalPages: 1 } };
}

/** The rows of one page; pages count from 1. Bad or missing numbers read as page 1 of 10 rows. */
export function pageRows<T>(rows: T[], pageNo: unknown, pageSize: unknown = 10): T[] {
  const size = positiveInt(pageSize) ?? 10;
  const no = positiveInt(pageNo) ?? 1;
  return rows.slice((no - 1) * size, no * size);
}

/** One page of `rows` as the envelope's list. */
export function page(rows: unknown[], pageNo: unknown, pageSize: unknown = 10): Answer {
  const size = positiveInt(pageSize) ?? 10;
  return {
    resp: {
      returnCode: SUCCESS,
      message: '操作成功',
      list: pageRows(rows, pageNo, pageSize),
      total: rows.length,
      totalPages: Math.ceil(rows.length / size),
    },
  };
}

function positiveInt(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

export type Fields = Record<string, string>;

/** Fields of a parsed query or form body; the leading "1=1" that the app puts before its own is left out. */
export function fieldsOf(source: unknown): Fields {
  const out: Fields = {};
  if (!source || typeof source !== 'object') return out;
  for (const [name, value] of Object.entries(source as Record<string, unknown>)) {
    const first = Array.isArray(value) ? value[0] : value;
    if (first !== undefined && first !== null && typeof first !== 'object') out[name] = String(first);
  }
  if (out['1'] === '1') delete out['1'];
  return out;
}

/** The fields of the query string: where a GET carries them. */
export function query(req: FastifyRequest): Fields {
  return fieldsOf(req.query);
}

/** The fields of the form body: where a POST carries them. A multipart upload has none. */
export function body(req: FastifyRequest): Fields {
  return fieldsOf(req.isMultipart() ? undefined : req.body);
}

/**
 * The fields from where the request's method puts them: the query of a GET, the body of anything else.
 * Fields sent in the wrong place are not read, so a request the app built wrongly fails.
 */
function sentFields(req: FastifyRequest): Fields {
  return req.method === 'GET' || req.method === 'HEAD' ? query(req) : body(req);
}

/** The standard Base64 form of a text of single-byte characters, as the app encodes codes and passwords. */
export function base64(text: string): string {
  return Buffer.from(text, 'latin1').toString('base64');
}

/** The session value of a user code. */
export function accountSidOf(code: string): string {
  return base64(code);
}

export function accountSidHeader(req: FastifyRequest): string | undefined {
  const value = req.headers.accountsid;
  return Array.isArray(value) ? value[0] : value;
}

/** The account whose session the request carries, if any. */
export function sessionAccount(ctx: ServerContext, req: FastifyRequest): Account | undefined {
  const sid = accountSidHeader(req);
  if (!sid) return undefined;
  return ctx.state.foundation.accounts.find((account) => accountSidOf(account.code) === sid);
}

export type SessionHandler = (
  req: FastifyRequest,
  account: Account,
  /** `sentFields(req)`: the query of a GET, the form body of a POST. */
  fields: Fields,
  reply: FastifyReply,
) => Answer | Promise<Answer>;

/** Wraps a handler of an endpoint that needs a session: without a known session it answers a failure. */
export function authed(ctx: ServerContext, handler: SessionHandler) {
  return async (req: FastifyRequest, reply: FastifyReply): Promise<Answer> => {
    const account = sessionAccount(ctx, req);
    if (!account) return fail('请先登录', NO_SESSION);
    return handler(req, account, sentFields(req), reply);
  };
}

/** Scheme, host and port the request was sent to. */
export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? req.hostname}`;
}

/** One subsystem's endpoints, listed in routes/index.ts. */
export interface RouteModule {
  /** Endpoints, registered under the API prefix with the paths of the app's endpoint table. */
  api(api: FastifyInstance, ctx: ServerContext): void;
  /** Optional test-control endpoints, registered under "/__e2e". */
  control?(control: FastifyInstance, ctx: ServerContext): void;
  /** Optional addresses outside the API (services other than the platform's), at the server's root. */
  pages?(app: FastifyInstance, ctx: ServerContext): void;
}
