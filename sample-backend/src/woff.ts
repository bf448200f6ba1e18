/*
 * Rebuilds a plain sfnt font from a WOFF buffer in two passes. The first checks every directory
 * entry and recovers its table's bytes, so nothing is written until all tables have proved
 * readable. The second sizes one output buffer, then writes header, directory and tables in the
 * order the WOFF lists them.
 */
import { inflateSync } from 'node:zlib';

const kWoffSignature = 0x774f4646; // "wOFF"
const kHeaderBytes = 44;
const kEntryBytes = 20;

/**
 * The TrueType/OpenType font inside a WOFF (1.0) file: its tables inflated
 * where they were compressed, laid out again behind an sfnt table directory.
 * Throws on a file that is not WOFF or whose tables lie outside it.
 */
export function woffToSfnt(woff: Buffer): Buffer {
  if (woff.length < kHeaderBytes || woff.readUInt32BE(0) !== kWoffSignature) throw new Error('not a WOFF file');
  const flavor = woff.readUInt32BE(4);
  const count = woff.readUInt16BE(12);
  if (kHeaderBytes + count * kEntryBytes > woff.length) throw new Error('a WOFF table directory past the file');
  const tables = Array.from({ length: count }, (_, i) => {
    const at = kHeaderBytes + i * kEntryBytes;
    const offset = woff.readUInt32BE(at + 4);
    const packed = woff.readUInt32BE(at + 8);
    const length = woff.readUInt32BE(at + 12);
    if (offset + packed > woff.length) throw new Error('a WOFF table past the file');
    const raw = woff.subarray(offset, offset + packed);
    // Equal lengths mean the table was stored uncompressed. A packed length above the real one is
    // not inflated either and fails the next check.
    const data = packed < length ? inflateSync(raw) : raw;
    if (data.length !== length) throw new Error('a WOFF table of the wrong length');
    return { tag: woff.readUInt32BE(at), checksum: woff.readUInt32BE(at + 16), data };
  });
  const directory = 12 + 16 * count;
  const padded = (n: number) => (n + 3) & ~3;
  const out = Buffer.alloc(tables.reduce((size, t) => size + padded(t.data.length), directory));
  // Finds the largest power of two within `count` for the header's binary-search fields: 10 tables
  // give power 8 and log 3, so 128, 3 and 32 are written.
  let power = 1;
  let log = 0;
  while (power * 2 <= count) {
    power *= 2;
    log += 1;
  }
  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(count, 4);
  out.writeUInt16BE(power * 16, 6);
  out.writeUInt16BE(log, 8);
  out.writeUInt16BE(count * 16 - power * 16, 10);
  let offset = directory;
  tables.forEach((table, i) => {
    const at = 12 + i * 16;
    out.writeUInt32BE(table.tag, at);
    out.writeUInt32BE(table.checksum, at + 4);
    out.writeUInt32BE(offset, at + 8);
    out.writeUInt32BE(table.data.length, at + 12);
    table.data.copy(out, offset);
    // Advancing by the padded length keeps each table on a four-byte boundary; the gap stays zero
    // from `Buffer.alloc`.
    offset += padded(table.data.length);
  });
  return out;
}
