import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyHelmetOptions } from '@fastify/helmet';

/** Written by the web export: the other origins the build talks to and draws pictures from. */
export const BUILD_ORIGINS_FILE = 'build-origins.json';

export interface BuildOrigins {
  /** Backend, blog, hosted search, crash reports. */
  connect: string[];
  /** Pictures: the backend's and the campaigns'. */
  img: string[];
}

const NO_ORIGINS: BuildOrigins = { connect: [], img: [] };

const origins = (list: unknown): string[] =>
  Array.isArray(list)
    ? list
        .filter((entry): entry is string => typeof entry === 'string' && URL.canParse(entry))
        .map((entry) => new URL(entry).origin)
    : [];

/** The origins the served build names, or none (then only this origin is allowed). */
export function readBuildOrigins(webDir: string | undefined): BuildOrigins {
  if (webDir === undefined) return NO_ORIGINS;
  try {
    const parsed = JSON.parse(readFileSync(join(webDir, BUILD_ORIGINS_FILE), 'utf8')) as Partial<
      Record<keyof BuildOrigins, unknown>
    >;
    return { connect: origins(parsed.connect), img: origins(parsed.img) };
  } catch {
    return NO_ORIGINS;
  }
}

const unique = (list: string[]) => [...new Set(list)];

/**
 * Headers on every answer. The app keeps its session token in browser storage on the web, so no
 * script of another origin may run on this one: scripts, workers and the service worker come
 * from here only; 'wasm-unsafe-eval' lets SQLite's WASM compile, and allows no eval of text.
 * Styles may be inline: the web renderer writes its styles into style elements.
 */
export function securityHeaders(build: BuildOrigins): FastifyHelmetOptions {
  return {
    global: true,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", "'wasm-unsafe-eval'"],
        workerSrc: ["'self'"],
        connectSrc: unique(["'self'", ...build.connect]),
        imgSrc: unique(["'self'", 'data:', 'blob:', ...build.img]),
        fontSrc: ["'self'", 'data:'],
        styleSrc: ["'self'", "'unsafe-inline'"],
        manifestSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    xFrameOptions: { action: 'deny' },
    // The hosted search may restrict its key to the app's origin: cross-origin requests keep it.
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    // Pictures are public and phones or a development server on another port load them.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // Served over plain HTTP on this machine; a TLS front end sets its own.
    strictTransportSecurity: false,
  };
}
