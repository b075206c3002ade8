import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { acceptedEncoding, type CompressedEncoding } from './acceptedEncoding';
import { addVary } from './requestOrigin';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// Below this size compression saves less than it costs, as for the web build.
const COMPRESSION_THRESHOLD = 1024;
// Compressed once per cached answer, so a better ratio than the web build's quality 4 is cheap.
const BROTLI_QUALITY = 6;

/** A JSON answer serialised once, with its compressed forms and a validator. */
export interface EncodedAnswer {
  /** Weak: the same for every encoding of the same JSON. */
  etag: string;
  identity: Buffer;
  compressed: ReadonlyMap<CompressedEncoding, Buffer>;
  /** Memory held by all forms. */
  bytes: number;
}

export async function encodeAnswer(value: unknown): Promise<EncodedAnswer> {
  const identity = Buffer.from(JSON.stringify(value));
  const etag = `W/"${createHash('sha256').update(identity).digest('base64url').slice(0, 32)}"`;
  const compressed = new Map<CompressedEncoding, Buffer>();
  if (identity.length >= COMPRESSION_THRESHOLD) {
    const [br, gz] = await Promise.all([
      brotli(identity, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: identity.length,
        },
      }),
      gzipped(identity),
    ]);
    compressed.set('br', br).set('gzip', gz);
  }
  let bytes = identity.length;
  for (const body of compressed.values()) bytes += body.length;
  return { etag, identity, compressed, bytes };
}

const opaqueTag = (tag: string) => tag.trim().replace(/^W\//, '');

/** If-None-Match compared weakly, as RFC 9110 asks for GET and HEAD. */
export function matchesIfNoneMatch(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  if (header.trim() === '*') return true;
  const wanted = opaqueTag(etag);
  return header.split(',').some((tag) => opaqueTag(tag) === wanted);
}

/**
 * Sends the form the request accepts, with Content-Encoding and Vary to match, or a bodiless
 * 304 when the client already holds this answer.
 */
export function sendEncoded(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: EncodedAnswer,
): FastifyReply {
  addVary(reply, 'Accept-Encoding');
  void reply.header('etag', answer.etag);
  if (matchesIfNoneMatch(request.headers['if-none-match'], answer.etag))
    return reply.code(304).send();
  const encoding = acceptedEncoding(request.headers['accept-encoding']);
  const compressed = encoding === 'identity' ? undefined : answer.compressed.get(encoding);
  if (compressed) void reply.header('content-encoding', encoding);
  return reply.type('application/json; charset=utf-8').send(compressed ?? answer.identity);
}
