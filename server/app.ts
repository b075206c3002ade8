import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import {
  BODY_LIMIT_BYTES,
  isLoopbackOrigin,
  searchCredentialsFromEnv,
} from './config/serverSettings';
import { recipePacksWire } from './demo/recipePacks';
import type { AppContext, SearchCredentials } from './http/appContext';
import { DevIdentityTokens } from './identity/devIdentityTokens';
import { loadIdentitySecret } from './identity/identitySecret';
import type { IdentityVerifier } from './identity/identityVerifier';
import { registerAccountRoutes } from './routes/accountRoutes';
import { registerAppLinkRoutes } from './routes/appLinkRoutes';
import { registerBlogRoutes } from './routes/blogRoutes';
import { registerCatalogueRoutes } from './routes/catalogueRoutes';
import { registerDevIdentityRoutes } from './routes/devIdentityRoutes';
import { registerDeviceRoutes } from './routes/deviceRoutes';
import { registerFavoriteRoutes } from './routes/favoriteRoutes';
import { registerPageRoutes } from './routes/pageRoutes';
import { registerPictureRoutes } from './routes/pictureRoutes';
import { registerSearchRoutes } from './routes/searchRoutes';
import { registerSocialAuthRoutes } from './routes/socialAuthRoutes';
import { registerWebRoutes } from './routes/webRoutes';
import { ProductSearchIndex } from './search/productSearchIndex';
import { AccountStore } from './storage/accountStore';
import { CatalogueStore } from './storage/catalogueStore';
import { openDatabase } from './storage/openDatabase';

export interface ServerOptions {
  /** Folder of the SQLite file; created and seeded when missing. */
  dataDir: string;
  /** An exported web build to serve at /. */
  webDir?: string;
  /** Web origins allowed to call the API from elsewhere; default: loopback origins on any port. */
  allowedOrigins?: string[];
  /** Checks Facebook and Apple tokens; defaults to the development identity tokens. */
  identityVerifier?: IdentityVerifier;
  /** Serve /dev/identity/*; on by default. */
  devIdentity?: boolean;
  searchCredentials?: SearchCredentials;
  /** Origin for addresses when a request's Host header is unusable; default: the address it came in on. */
  fallbackOrigin?: string;
  logger?: boolean;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const db = openDatabase(options.dataDir);
  const catalogue = new CatalogueStore(db);
  const accounts = new AccountStore(db);
  const devTokens = new DevIdentityTokens(loadIdentitySecret(options.dataDir));
  const serveDevIdentity = options.devIdentity ?? true;
  const ctx: AppContext = {
    catalogue,
    accounts,
    search: new ProductSearchIndex(catalogue.searchRecords()),
    // Without the dev endpoints nobody can obtain a dev token, so it accepts nothing useful.
    verifier: options.identityVerifier ?? devTokens,
    devIdentity: serveDevIdentity ? devTokens : undefined,
    searchCredentials: options.searchCredentials ?? searchCredentialsFromEnv(),
    recipePacks: recipePacksWire,
    fallbackOrigin: options.fallbackOrigin,
  };

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT_BYTES,
    // Wrong-typed fields are refused, not converted ("12" is no product id).
    ajv: { customOptions: { coerceTypes: false, allErrors: false } },
  });

  // The app sends Content-Type: application/json on every request, bodiless DELETEs included.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text === '') done(null, undefined);
    else parseJson(request, text, done);
  });

  const allowed = options.allowedOrigins ? new Set(options.allowedOrigins) : undefined;
  const originAllowed = (origin: string) =>
    allowed ? allowed.has(origin) : isLoopbackOrigin(origin);
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || originAllowed(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: [
      'Authorization',
      'Content-Type',
      'x-algolia-application-id',
      'x-algolia-api-key',
      'x-algolia-agent',
    ],
    exposedHeaders: ['X-WP-Total', 'X-WP-TotalPages'],
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) {
      request.log.error(error);
      return reply.code(500).send({ message: 'Internal server error' });
    }
    return reply.code(status).send({ message: error.message });
  });

  app.addHook('onClose', async () => {
    db.close();
  });

  registerAccountRoutes(app, ctx);
  registerSocialAuthRoutes(app, ctx);
  if (ctx.devIdentity) registerDevIdentityRoutes(app, ctx.devIdentity);
  registerCatalogueRoutes(app, ctx);
  registerFavoriteRoutes(app, ctx);
  registerDeviceRoutes(app, ctx);
  registerSearchRoutes(app, ctx);
  registerBlogRoutes(app, ctx);
  registerPictureRoutes(app);
  registerPageRoutes(app);
  registerAppLinkRoutes(app);
  registerWebRoutes(app, options.webDir);
  return app;
}
