import { negotiate } from '@fastify/accept-negotiator';

export type CompressedEncoding = 'br' | 'gzip';
export type ContentEncoding = CompressedEncoding | 'identity';

export const COMPRESSED_ENCODINGS: readonly CompressedEncoding[] = ['br', 'gzip'];

// The no-preference token and x-gzip count as gzip, as in the web build's compression.
const GZIP_ALIAS = /\*|x-gzip/gu;

/** The encoding to answer with, chosen from Accept-Encoding as the web build's compression does. */
export function acceptedEncoding(header: string | string[] | undefined): ContentEncoding {
  if (typeof header !== 'string') return 'identity';
  const chosen = negotiate(header.toLowerCase().replace(GZIP_ALIAS, 'gzip'), [
    ...COMPRESSED_ENCODINGS,
  ]);
  return chosen === 'br' || chosen === 'gzip' ? chosen : 'identity';
}
