// What the server shows besides the envelope endpoints: stored photos, the route-map page, waybill entry
// codes and the web app itself.
import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from './context';
import { codePng } from './png';

export const MAP_PATH = '/webchat/user/viewMap';

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

function queryText(query: unknown, name: string): string {
  const value = (query as Record<string, unknown> | undefined)?.[name];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

export function registerPages(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Params: { name: string } }>('/uploads/:name', async (req, reply) => {
    const file = ctx.uploads.get(req.params.name);
    if (!file) return reply.code(404).type('text/plain').send('not found');
    return reply.type(file.contentType).header('cache-control', 'no-store').send(file.data);
  });

  // The route map the app opens in a web view: it shows the two places it was given.
  app.get(MAP_PATH, async (req, reply) => {
    const from = escapeHtml(queryText(req.query, 'shipperAddress'));
    const to = escapeHtml(queryText(req.query, 'consigneeAddress'));
    return reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
          '<meta name="viewport" content="width=device-width,initial-scale=1"><title>路线地图</title></head>' +
          `<body><h1>路线地图</h1><p>出发地：<span id="shipperAddress">${from}</span></p>` +
          `<p>目的地：<span id="consigneeAddress">${to}</span></p></body></html>`,
      );
  });
}

/** The waybill entry code, loaded as a picture from the server address followed by this path. */
export function registerEntryCode(api: FastifyInstance): void {
  api.get('/order/orderQrImage', async (req, reply) => {
    const code = queryText(req.query, 'code');
    return reply
      .type('image/png')
      .header('cache-control', 'no-store')
      .send(codePng(`entry:${code}`));
  });
}

const NOT_APP_PATHS = /^\/(api|alt|__e2e|uploads|webchat)(\/|$)/;

/** Serves the built web app; unknown page addresses get the app's page so that a reload works. */
export async function registerWebApp(app: FastifyInstance, webRoot: string | null): Promise<void> {
  const hasBuild = webRoot !== null && fs.existsSync(path.join(webRoot, 'index.html'));
  if (hasBuild) {
    await app.register(fastifyStatic, {
      root: webRoot,
      wildcard: false,
      setHeaders: (res, filePath) => {
        const hashed = filePath.includes(`${path.sep}_expo${path.sep}static${path.sep}`);
        res.setHeader('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  } else {
    app.get('/', async (_req, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><meta charset="utf-8"><p>No web build to serve: run <code>npm start</code>.</p>',
        ),
    );
  }
  // Without an icon of its own, an empty answer keeps the page free of failed requests.
  if (!hasBuild || !fs.existsSync(path.join(webRoot, 'favicon.ico'))) {
    app.get('/favicon.ico', async (_req, reply) => reply.code(204).send());
  }

  app.setNotFoundHandler(async (req, reply) => {
    const wantsPage =
      req.method === 'GET' && !NOT_APP_PATHS.test(req.url) && !path.extname(req.url.split('?')[0]);
    if (hasBuild && wantsPage) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    return reply.code(404).type('text/plain').send('not found');
  });
}
