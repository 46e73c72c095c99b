// The stand-in platform server: the app's endpoints with seeded data, the web build, and test control,
// all on one origin.
import fs from 'node:fs';

import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import { ServerContext, type SeedOptions } from './context';
import { registerControl } from './control';
import { accountSidHeader, fail, fieldsOf, type RouteModule } from './helpers';
import { registerEntryCode, registerPages, registerWebApp } from './pages';
import { routeModules } from './routes';

/** Where the app's requests go: the server base followed by this. */
export const API_PREFIX = '/api/v1';
/**
 * The same endpoints under a second address, so that a test can store a different server address in the
 * app ("adminInfo") and see which one its requests went to.
 */
export const ALT_API_PREFIX = '/alt/api/v1';

const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export interface ServerOptions {
  /** The built web app to serve; null or missing serves only the API. */
  webRoot?: string | null;
  seed?: SeedOptions;
  /** Extra endpoint modules, after those of routes/index.ts. */
  modules?: RouteModule[];
}

function registerApi(app: FastifyInstance, ctx: ServerContext, prefix: string, modules: RouteModule[]): void {
  app.register(
    async (api) => {
      api.addHook('preHandler', async (req, reply) => {
        const path = req.url.slice(prefix.length).split('?')[0];
        const isForm = typeof req.body === 'object' && req.body !== null && !req.isMultipart();
        ctx.log({
          method: req.method,
          prefix,
          path,
          query: fieldsOf(req.query),
          body: isForm ? fieldsOf(req.body) : undefined,
          accountSid: accountSidHeader(req),
          time: Date.now(),
        });

        const fault = ctx.faultFor(path);
        if (!fault) return;
        if (fault.mode === 'fail') {
          return reply.send(fail(fault.message ?? '服务器繁忙，请稍后再试', fault.returnCode ?? 'FAIL'));
        }
        if (fault.mode === 'error') {
          return reply.code(500).type('text/plain').send('Internal Server Error');
        }
        if (fault.mode === 'delay') {
          // Answered as usual once the fault is cleared; nothing is sent before.
          await ctx.delay(() => reply.raw.destroy());
          return;
        }
        reply.hijack();
        ctx.hold(() => reply.raw.destroy());
        return reply;
      });

      for (const module of modules) module.api(api, ctx);
      registerEntryCode(api);

      api.setNotFoundHandler(async (req, reply) =>
        reply.code(404).send(fail(`no such endpoint: ${req.method} ${req.url}`, 'NOT_FOUND')),
      );
    },
    { prefix },
  );
}

/** The server, not yet listening. `ctx` holds its state. */
export async function buildServer(
  options: ServerOptions = {},
): Promise<{ app: FastifyInstance; ctx: ServerContext }> {
  const ctx = new ServerContext('http://127.0.0.1', options.seed ?? {});
  const modules = [...routeModules, ...(options.modules ?? [])];
  const app = Fastify({ logger: false, forceCloseConnections: true });
  await app.register(formbody);
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 5 } });
  // A form-encoded POST may come without a body; the app sends those too.
  app.addHook('onRequest', async (req) => {
    if (req.headers['content-length'] === '0') delete req.headers['content-type'];
  });

  registerApi(app, ctx, API_PREFIX, modules);
  registerApi(app, ctx, ALT_API_PREFIX, modules);
  registerControl(app, ctx, modules);
  for (const module of modules) module.pages?.(app, ctx);
  registerPages(app, ctx);
  const webRoot = options.webRoot ? fs.realpathSync(options.webRoot) : null;
  await registerWebApp(app, webRoot);
  app.addHook('onClose', async () => ctx.releaseAll());
  return { app, ctx };
}

export interface RunningServer {
  /** Scheme, host and port, without a trailing slash. */
  url: string;
  app: FastifyInstance;
  ctx: ServerContext;
  close(): Promise<void>;
}

/** Starts the server; port 0 (the default) takes a free port. */
export async function startServer(
  options: ServerOptions & { host?: string; port?: number } = {},
): Promise<RunningServer> {
  const { app, ctx } = await buildServer(options);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ host, port: options.port ?? 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  // Seeded photo addresses name the origin, which is known only now.
  ctx.origin = url;
  ctx.reset();
  return { url, app, ctx, close: () => app.close() };
}
