// Test control, under /__e2e: reset the state, look at it, and make the API fail or stop answering.
// Only this stand-in server has these endpoints.
import type { FastifyInstance } from 'fastify';

import type { Fault, FaultMode, SeedOptions, ServerContext } from './context';
import type { RouteModule } from './helpers';

const MODES: FaultMode[] = ['fail', 'error', 'hang', 'delay'];

/**
 * These routes sit in a scope of their own, so the API's logging and fault hook does not run for
 * them: a test can still clear a fault that covers every endpoint.
 */
export function registerControl(app: FastifyInstance, ctx: ServerContext, modules: RouteModule[]): void {
  app.register(
    async (control) => {
      control.post<{ Body: SeedOptions | undefined }>('/reset', async (req) => {
        // The options are merged onto those the server was started with, so what an earlier reset
        // sent does not carry over.
        ctx.reset(req.body ?? {});
        return { ok: true, options: ctx.options };
      });

      control.get('/state', async () => ({
        options: ctx.options,
        fault: ctx.fault,
        uploads: [...ctx.uploads.values()].map(({ name, contentType, originalName, data }) => ({
          name,
          contentType,
          originalName,
          size: data.length,
          url: ctx.fileUrl(name),
        })),
        state: ctx.state,
      }));

      control.get<{ Querystring: { path?: string } }>('/requests', async (req) =>
        req.query.path ? ctx.requests.filter((r) => r.path === req.query.path) : ctx.requests,
      );

      control.delete('/requests', async () => {
        ctx.requests = [];
        return { ok: true };
      });

      control.post<{ Body: Partial<Fault> | undefined }>('/fault', async (req, reply) => {
        const body = req.body ?? {};
        // A refused mode leaves the current fault in place. The API hook handles a mode it does
        // not recognise as "hang", so such a value must not get through.
        if (!body.mode || !MODES.includes(body.mode)) {
          return reply.code(400).send({ error: `mode must be one of ${MODES.join(', ')}` });
        }
        // Paths that are not an array become undefined, and the fault then covers every endpoint;
        // an empty array covers none.
        ctx.fault = {
          mode: body.mode,
          paths: Array.isArray(body.paths) ? body.paths.map(String) : undefined,
          message: typeof body.message === 'string' ? body.message : undefined,
          returnCode: typeof body.returnCode === 'string' ? body.returnCode : undefined,
        };
        return { ok: true, fault: ctx.fault };
      });

      control.delete('/fault', async () => {
        // Nulling the field alone would leave held requests open and delayed ones waiting.
        ctx.clearFault();
        return { ok: true };
      });

      for (const module of modules) module.control?.(control, ctx);
    },
    { prefix: '/__e2e' },
  );
}
