import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { serializerCompiler } from 'fastify-type-provider-zod';

import {
  BODY_LIMIT_BYTES,
  MAX_TOKEN_LENGTH,
  isLoopbackOrigin,
  searchCredentialsFromEnv,
} from './config/serverSettings';
import {
  DEFAULT_CONNECTION_LIMITS,
  DEFAULT_SEARCH_LIMITS,
  type ConnectionLimits,
  type SearchLimits,
} from './config/serverLimits';
import { recipePacksWire } from './demo/recipePacks';
import { AnswerCache } from './http/answerCache';
import type { AppContext, SearchCredentials } from './http/appContext';
import { capConnectionsPerClient } from './http/connectionCap';
import type { EncodedAnswer } from './http/encodedAnswer';
import { isLoopbackAddress } from './http/loopback';
import { forbidCachingOfPrivateAnswers } from './http/noStore';
import { HIDDEN_CONTROL_MESSAGE, hasHiddenControl } from './http/plainText';
import { originResolver, parseHost } from './http/requestOrigin';
import { readBuildOrigins, securityHeaders } from './http/securityHeaders';
import { DEFAULT_SIGN_IN_LIMITS, SignInThrottle, type SignInLimits } from './http/signInThrottle';
import { trustedProxyTest } from './http/trustedProxies';
import { decodeUtf8, isWellFormedValue } from './http/wellFormedText';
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
import { SearchIndexes } from './search/searchIndexes';
import { AccountGoneError, AccountStore } from './storage/accountStore';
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
  /**
   * Serve /dev/identity/*: true always, false never; by default only while every address the
   * server listens on is a loopback address (anyone who reaches them can sign in as anyone).
   */
  devIdentity?: boolean;
  searchCredentials?: SearchCredentials;
  /** Origin of every absolute address in answers; default: the request's own Host. */
  origin?: string;
  /**
   * Memory for category answers kept serialised and compressed (default 64 MB); 0 builds every
   * answer afresh.
   */
  categoryCacheBytes?: number;
  /** Failed e-mail sign-ins allowed before 429. */
  signInLimits?: SignInLimits;
  /** Words, characters and calls a client may spend on search. */
  searchLimits?: Partial<SearchLimits>;
  /** Time limits of requests and sockets, and sockets per client address. */
  connectionLimits?: Partial<ConnectionLimits>;
  /**
   * Behind a front proxy, which proxies' X-Forwarded-For to believe for the client address
   * (Fastify's trustProxy: true for any, or addresses and CIDR ranges). Off by default, so
   * a client cannot choose its own address.
   */
  trustProxy?: boolean | string | string[];
  /** Told of every 5xx answer: its method, route and error (never headers or body). */
  onServerError?: (failure: ServerFailure) => void;
  logger?: boolean;
}

export interface ServerFailure {
  method: string;
  /** The route's pattern, such as /favorites/:id, so no token in a path is repeated. */
  route: string;
  status: number;
  error?: Error;
}

const DEFAULT_CATEGORY_CACHE_BYTES = 64 * 1024 * 1024;

const BAD_TEXT = 'Text must be valid UTF-8 without lone surrogates';
const badText = () => Object.assign(new Error(BAD_TEXT), { statusCode: 400 });

function categoryCache(maxBytes: number): AnswerCache<EncodedAnswer> | undefined {
  return maxBytes > 0 ? new AnswerCache<EncodedAnswer>(maxBytes) : undefined;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const db = openDatabase(options.dataDir);
  const catalogue = new CatalogueStore(db);
  const accounts = new AccountStore(db);
  const devTokens = new DevIdentityTokens(loadIdentitySecret(options.dataDir));
  const connections = { ...DEFAULT_CONNECTION_LIMITS, ...options.connectionLimits };
  const app = Fastify({
    // A client sending its request a byte at a time is cut off, not waited on for ever.
    requestTimeout: connections.requestTimeoutMs,
    connectionTimeout: connections.connectionTimeoutMs,
    keepAliveTimeout: connections.keepAliveTimeoutMs,
    logger: options.logger ?? false,
    trustProxy: options.trustProxy ?? false,
    bodyLimit: BODY_LIMIT_BYTES,
    // Push tokens of up to 4096 characters travel in the path, percent-encoded.
    routerOptions: { maxParamLength: MAX_TOKEN_LENGTH * 9 },
    http: {
      maxHeaderSize: 64 * 1024,
      // Node swaps the two limits when the headers' is the longer, which would leave a slow body
      // the headers' 60 s instead of the request's limit.
      headersTimeout: connections.requestTimeoutMs,
      // How often Node looks for requests over their time limit; by default only every 30 s.
      connectionsCheckingInterval: Math.min(1000, connections.requestTimeoutMs),
    },
    // Wrong-typed fields are refused, not converted ("12" is no product id).
    ajv: { customOptions: { coerceTypes: false, allErrors: false } },
  });
  // Answers that name a record schema are checked against it and written by it: what this
  // backend sends is what the app's wire schemas read.
  app.setSerializerCompiler(serializerCompiler);
  await app.register(rateLimit, { global: false });
  capConnectionsPerClient(
    app.server,
    connections.connectionsPerClient,
    trustedProxyTest(options.trustProxy),
  );
  forbidCachingOfPrivateAnswers(app);

  const ctx: AppContext = {
    catalogue,
    accounts,
    search: new SearchIndexes(catalogue.searchRecords()),
    // Without the dev endpoints nobody can obtain a dev token, so it accepts nothing useful.
    verifier: options.identityVerifier ?? devTokens,
    devIdentity: options.devIdentity === false ? undefined : devTokens,
    searchCredentials: options.searchCredentials ?? searchCredentialsFromEnv(),
    searchLimits: { ...DEFAULT_SEARCH_LIMITS, ...options.searchLimits },
    recipePacks: recipePacksWire,
    originOf: originResolver(options.origin),
    signInThrottle: new SignInThrottle(options.signInLimits ?? DEFAULT_SIGN_IN_LIMITS),
    categoryAnswers: categoryCache(options.categoryCacheBytes ?? DEFAULT_CATEGORY_CACHE_BYTES),
  };

  // Addresses in answers are built from Host, so one that does not parse is refused outright.
  app.addHook('onRequest', async (request, reply) => {
    const host = request.headers.host;
    if (host !== undefined && !parseHost(host))
      return reply.code(400).send({ message: 'Bad Host header' });
  });

  // The app sends Content-Type: application/json on every request, bodiless DELETEs included.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const bytes = typeof body === 'string' ? Buffer.from(body) : body;
    const text = decodeUtf8(bytes);
    if (text === undefined) done(badText(), undefined);
    else if (text === '') done(null, undefined);
    else parseJson(request, text, done);
  });

  // Lone surrogates would be stored as U+FFFD: text is refused rather than altered.
  app.addHook('preValidation', async (request, reply) => {
    if (![request.body, request.query, request.params].every((v) => isWellFormedValue(v)))
      return reply.code(400).send({ message: BAD_TEXT });
    // Sign-in only compares: an address stored before this rule can still sign in.
    if (request.routeOptions.url !== '/auth/email/login' && hasHiddenControl(request.body))
      return reply.code(400).send({ message: HIDDEN_CONTROL_MESSAGE });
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

  await app.register(helmet, securityHeaders(readBuildOrigins(options.webDir)));

  const serverErrors = new WeakMap<object, Error>();
  app.setErrorHandler((error: FastifyError, request, reply) => {
    // The account was deleted while this request was on its way: its session is no more.
    if (error instanceof AccountGoneError)
      return reply.code(401).send({ message: 'Not authenticated' });
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) {
      request.log.error(error);
      serverErrors.set(request, error);
      return reply.code(500).send({ message: 'Internal server error' });
    }
    return reply.code(status).send({ message: error.message });
  });

  const onServerError = options.onServerError;
  if (onServerError)
    app.addHook('onResponse', async (request, reply) => {
      if (reply.statusCode < 500) return;
      onServerError({
        method: request.method,
        route: request.routeOptions.url ?? '(no route)',
        status: reply.statusCode,
        error: serverErrors.get(request),
      });
    });

  app.addHook('onClose', async () => {
    db.close();
  });

  registerAccountRoutes(app, ctx);
  registerSocialAuthRoutes(app, ctx);
  if (ctx.devIdentity) {
    const listeningOnLoopback = () =>
      app.addresses().every((a) => typeof a !== 'string' && isLoopbackAddress(a.address));
    registerDevIdentityRoutes(app, ctx.devIdentity, () =>
      options.devIdentity === true ? true : listeningOnLoopback(),
    );
  }
  registerCatalogueRoutes(app, ctx);
  registerFavoriteRoutes(app, ctx);
  registerDeviceRoutes(app, ctx);
  registerSearchRoutes(app, ctx);
  registerBlogRoutes(app, ctx);
  registerPictureRoutes(app);
  registerPageRoutes(app);
  registerAppLinkRoutes(app);
  await registerWebRoutes(app, options.webDir);
  return app;
}
