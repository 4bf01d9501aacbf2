import { join } from 'node:path';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import { indexCatalogue, shippedCatalogue, type CardRecord } from '@velmora/core';
import Fastify, { type FastifyInstance, type RouteOptions } from 'fastify';
import { DEV_CLIENT_ID, DEV_ISSUER, createDevIssuer, type DevIssuer } from './auth/devIssuer.js';
import {
  createIdentityVerifier,
  googleIssuer,
  localIssuer,
  type IdentityVerifier,
  type TrustedIssuer,
} from './auth/verifier.js';
import { migrateToLatest, openDatabase, type DatabaseHandle } from './db/database.js';
import { pictureRoutes } from './routes/pictures.js';
import { installJsonTextBodies } from './plugins/body.js';
import { installContract } from './plugins/contract.js';
import { connectionOptions, endConnectionsOnClose, requireHostHeader } from './plugins/connections.js';
import { installRateLimits } from './plugins/rateLimits.js';
import { COMPRESS_FROM_BYTES } from './plugins/keptAnswers.js';
import { answerClientError, answerFrameworkError, installReplies } from './plugins/replies.js';
import { bannerRoutes } from './routes/banners.js';
import { collectionRoutes } from './routes/collections.js';
import { deckRoutes } from './routes/decks.js';
import { devSigninRoutes } from './routes/devSignin.js';
import { loginRoutes } from './routes/login.js';
import { sharedDeckRoutes } from './routes/sharedDecks.js';
import { statsRoutes } from './routes/stats.js';
import { webRoutes } from './routes/web.js';
import type { Settings, TrustProxy } from './settings.js';

export interface AppExtras {
  /** Replaces the shipped catalogue (tests). */
  catalogue?: readonly CardRecord[];
  /** Replaces the trusted issuers (tests that forge tokens). */
  trustedIssuers?: TrustedIssuer[];
  /** Writes Fastify's request log (off unless asked for). */
  logger?: boolean;
  /** Sees every route as it is added (tests that check how routes are declared). */
  onRoute?: (route: RouteOptions) => void;
}

export interface VelmoraApp {
  app: FastifyInstance;
  database: DatabaseHandle;
  devIssuer: DevIssuer | undefined;
  verifier: IdentityVerifier;
}

/**
 * Fastify refuses a bare hop count (it cannot tell the proxy from a client that connects directly),
 * so the count is given as a function: the socket's peer and the hops behind it are the proxies.
 */
function trustedProxies(trust: TrustProxy): false | string[] | ((address: string, hop: number) => boolean) {
  return typeof trust === 'number' ? (_address, hop) => hop < trust : trust;
}

/** Builds the whole server from a settings object; the database is migrated before it returns. */
export async function buildApp(settings: Settings, extras: AppExtras = {}): Promise<VelmoraApp> {
  const database = openDatabase({ databaseUrl: settings.databaseUrl, dataDir: settings.dataDir });
  try {
    await migrateToLatest(database.db);
    const devIssuer = settings.devSignin ? await createDevIssuer(settings.dataDir) : undefined;
    const trusted = extras.trustedIssuers ?? [
      ...(settings.googleClientIds.length > 0 ? [googleIssuer(settings.googleClientIds)] : []),
      ...(devIssuer !== undefined ? [localIssuer(DEV_ISSUER, DEV_CLIENT_ID, devIssuer.jwks)] : []),
    ];
    const verifier = createIdentityVerifier(trusted);

    const app = Fastify({
      logger: extras.logger ? { level: settings.logLevel } : false,
      bodyLimit: settings.bodyLimit,
      ...connectionOptions(settings),
      trustProxy: trustedProxies(settings.trustProxy),
      frameworkErrors: answerFrameworkError,
      clientErrorHandler: answerClientError,
    });
    if (extras.onRoute !== undefined) app.addHook('onRoute', extras.onRoute);
    app.decorateRequest('identity', null);
    installReplies(app);
    installContract(app);
    requireHostHeader(app);
    endConnectionsOnClose(app);
    installJsonTextBodies(app, settings.bodyLimit, settings.bodyDepthLimit);
    // Without allowed origins the plugin would only add a hook to every request that does nothing.
    if (settings.corsOrigins.length > 0) await app.register(cors, { origin: settings.corsOrigins });
    // Everything else is compressed as it goes; the kept list answers come compressed already.
    await app.register(compress, {
      encodings: ['br', 'gzip'],
      threshold: COMPRESS_FROM_BYTES,
      // Request bodies stay plain JSON text, as the phone sends them.
      globalDecompression: false,
    });
    const rateLimits = await installRateLimits(app, settings.rateLimit, settings.redisUrl);

    const { db } = database;
    const catalogue = indexCatalogue(extras.catalogue ?? shippedCatalogue);
    await app.register(loginRoutes, { db, verifier, rateLimits });
    await app.register(deckRoutes, {
      db,
      readValueNow: database.readValueNow,
      readValue: database.readValue,
      verifier,
      rateLimits,
      catalogue,
    });
    await app.register(collectionRoutes, { db, verifier, rateLimits, catalogue, bodyLimit: settings.bodyLimit });
    await app.register(bannerRoutes, { db, rateLimits });
    await app.register(statsRoutes, { db, catalogue });
    await app.register(pictureRoutes, {
      pictureDir: settings.pictureDir,
      cacheDir: join(settings.dataDir, 'picture-cache'),
      catalogue,
    });
    await app.register(sharedDeckRoutes, {
      db,
      catalogue,
      pictureDir: settings.pictureDir,
      cacheDir: join(settings.dataDir, 'picture-cache'),
      publicOrigin: settings.publicOrigin,
      androidAppLinks: settings.androidAppLinks,
    });
    if (devIssuer !== undefined) await app.register(devSigninRoutes, { issuer: devIssuer, rateLimits });
    await app.register(webRoutes, { webDir: settings.webDir });

    app.addHook('onClose', async () => database.close());
    return { app, database, devIssuer, verifier };
  } catch (error) {
    await database.close();
    throw error;
  }
}
