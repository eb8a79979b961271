// Replies compressed as they are sent: the API's JSON and the site's pages over
// about 1 KB, in Brotli when the client takes it, else gzip. The web build's
// files carry their own compressed copies (server/site/static.ts), which this
// leaves as they are.
import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import zlib from 'node:zlib';

/**
 * Brotli's quality for replies compressed on the fly. A matrimony search
 * reply holds every match; bench/server-search.ts prints what each level
 * adds per card, and this one stays within the few microseconds a card may
 * cost while still beating gzip on size.
 */
export const BROTLI_QUALITY = 4;

/** Below this a reply goes out as it is: the saving would not pay for the work. */
export const COMPRESS_THRESHOLD = 1024;

/**
 * Up to this a reply is compressed in one go on the request's own turn:
 * at a low quality that takes well under a millisecond for the common
 * replies, where the stream through the thread pool costs a fixed
 * millisecond or more in hand-offs. Larger replies stream.
 */
export const COMPRESS_IN_ONE_GO = 1024 * 1024;

export async function replyCompression(app: FastifyInstance, brotliQuality = BROTLI_QUALITY): Promise<void> {
  await app.register(compress, {
    threshold: COMPRESS_THRESHOLD,
    syncThreshold: COMPRESS_IN_ONE_GO,
    // Request bodies come as they are: a compressed upload would get past the body limit.
    globalDecompression: false,
    encodings: ['br', 'gzip'],
    brotliOptions: {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: brotliQuality,
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
      },
    },
    // A fast gzip for clients without Brotli.
    zlibOptions: { level: 4 },
  });
}
