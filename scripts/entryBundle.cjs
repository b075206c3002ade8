// The web build's entry bundle (the script index.html loads) and its size, raw and gzip.
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { gzipSync } = require('node:zlib');

/** What the entry bundle should weigh once gzip-compressed, as browsers download it. */
const ENTRY_GZIP_AIM_BYTES = 450 * 1024;
/** What it may weigh at most: a build over this fails its checks. */
const ENTRY_GZIP_LIMIT_BYTES = 500 * 1024;

function entryBundle(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const match = html.match(/<script[^>]*\ssrc="\/?(_expo\/static\/js\/web\/index-[^"]+\.js)"/);
  if (!match) throw new Error(`no entry bundle named in ${path.join(dir, 'index.html')}`);
  const code = readFileSync(path.join(dir, match[1]));
  return { file: match[1], rawBytes: code.length, gzipBytes: gzipSync(code).length };
}

module.exports = { ENTRY_GZIP_AIM_BYTES, ENTRY_GZIP_LIMIT_BYTES, entryBundle };
