import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { constants as zlibConstants } from 'node:zlib';
import { registerEventDocuments } from './api/event-documents';
import { addBookmarkSeed } from './api/wishlist';
import { API_PREFIX, answerUnknownApiPath, registerApi } from './api/index';
import { ASSETS_PREFIX, IPGEO_PREFIX, registerAssets } from './assets';
import { ANALYTICS_PATH, CHAT_PATH, attachChannels } from './channels';
import { CONTROL_PREFIX, registerControl } from './control';
import { DEMO_USERS, demoSeed } from './data/demo-event';
import type { Seed } from './data/records';
import { SimState, type RequestLogEntry } from './state';
import { registerStreams } from './streams';

export type SimulatorMode = 'dev' | 'test' | 'off';

export interface SimulatorOptions {
  /** 0 picks a free port. */
  port?: number;
  /** The built app; its index.html answers every in-app path. */
  appDir?: string;
  /** "dev" and "test" mount the control endpoints under "/__sim/"; any other mode leaves them out. */
  mode?: SimulatorMode | string;
  accessTokenTtlSeconds?: number;
  /** How many of the latest requests the control log keeps (5,000 unless set). */
  requestLogLimit?: number;
  seed?: Seed;
}

export interface RunningSimulator {
  url: string;
  state: SimState;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';

/** Paths the app's own files never live under. */
const RESERVED_PREFIXES = [API_PREFIX, CONTROL_PREFIX, IPGEO_PREFIX, ASSETS_PREFIX, `${CHAT_PATH}/`, `${ANALYTICS_PATH}/`];

declare module 'fastify' {
  interface FastifyContextConfig {
    operation?: string;
  }
  interface FastifyRequest {
    simLog?: RequestLogEntry;
  }
}

/** The file of the built app a path names, when there is one; never a path outside the app. */
function appFile(appDir: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const relative = path.posix.normalize(decoded).replace(/^\/+/, '');
  const absolute = path.resolve(appDir, relative);
  if (!relative || relative.split('/').includes('..') || !absolute.startsWith(appDir + path.sep)) return null;
  return existsSync(absolute) && statSync(absolute).isFile() ? relative : null;
}

export async function startSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  const appDir = path.resolve(options.appDir ?? 'dist/app/browser');
  const mode = options.mode ?? 'dev';
  const controlled = mode === 'dev' || mode === 'test';
  const state = new SimState(options.seed ?? demoSeed, {
    accessTokenTtlSeconds: options.accessTokenTtlSeconds ?? 3600,
    recording: controlled,
    requestLogLimit: options.requestLogLimit,
  });
  // The demo shows Asha's bookmarks page filled; the tests start from her without them and add
  // them through the control endpoint where they need them.
  if (mode === 'dev' && !options.seed) state.addSeedStep(() => addBookmarkSeed(state, DEMO_USERS.asha));

  // Hung requests and keep-alive sockets must not hold up closing.
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 5 * 1024 * 1024 });

  // The app sends some bodies as an empty text under a JSON content type; that is not an error.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const raw = String(body);
    if (raw.trim() === '') return done(null, raw);
    try {
      done(null, JSON.parse(raw));
    } catch {
      done(Object.assign(new Error('The body is not valid JSON'), { statusCode: 400 }), undefined);
    }
  });

  // Other bodies (uploads, for instance) are only described in the log.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (request, body, done) => {
    done(null, { contentType: request.headers['content-type'] ?? '', bytes: (body as Buffer).length });
  });

  app.addHook('onRequest', async (request) => {
    if (!request.url.startsWith(API_PREFIX)) return;
    request.simLog = state.logRequest({
      operation: request.routeOptions.config.operation,
      method: request.method,
      path: request.url.split('?')[0],
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      body: undefined,
    });
  });
  app.addHook('preHandler', async (request) => {
    if (request.simLog) request.simLog.body = request.body ?? null;
  });
  app.addHook('onResponse', async (request, reply) => {
    if (request.simLog) request.simLog.statusCode = reply.statusCode;
  });

  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const statusCode = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    const message = statusCode === 500 ? 'Internal simulator error' : (error.message ?? 'Bad request');
    if (statusCode === 500) console.error(`[simulator] ${request.method} ${request.url}:`, error);
    void reply.code(statusCode).send({ status: 'ERROR', code: statusCode, data: null, message });
  });

  // Compressed as a real host serves them (brotli, else gzip), the app's files and answers alike.
  // A middling brotli level keeps compressing on every request quick.
  await app.register(fastifyCompress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } },
  });
  await app.register(fastifyStatic, { root: appDir, serve: false });

  const channels = attachChannels(app.server, state);
  registerApi(app, state);
  registerAssets(app, state);
  registerStreams(app, state);
  registerEventDocuments(app);
  if (controlled) registerControl(app, state, channels);

  const serveApp = (request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = request.url.split('?')[0];
    if (urlPath.startsWith(API_PREFIX)) return answerUnknownApiPath(state, request, reply);
    const reserved = RESERVED_PREFIXES.some((prefix) => urlPath.startsWith(prefix));
    if (reserved || (request.method !== 'GET' && request.method !== 'HEAD')) {
      return reply.code(404).send({ error: `Nothing at ${request.method} ${urlPath}` });
    }
    const file = appFile(appDir, urlPath);
    if (file) return reply.sendFile(file);
    // Every other path belongs to the app's router.
    if (!existsSync(path.join(appDir, 'index.html'))) {
      return reply.code(404).type('text/plain').send(`The app is not built in ${appDir}: run "npm run build:demo".`);
    }
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  };
  // The app's files go through a route of their own (every other route is more specific), since
  // compression applies to routes only; anything else that matches nothing is answered the same way.
  app.get('/*', serveApp);
  app.setNotFoundHandler(serveApp);

  await app.listen({ host: HOST, port: options.port ?? 8100 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;

  return {
    url: `http://${HOST}:${port}`,
    state,
    close: async () => {
      channels.close();
      await app.close();
    },
  };
}
