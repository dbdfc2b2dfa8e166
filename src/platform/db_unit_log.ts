// The log of committed units that the database file's worker appends to before it answers a write.
// Appending a unit writes only its statements, where writing it into the file rewrites every page
// it touches, and its journal beside them: the worker writes the logged units into the file
// together, now and then, and a start replays what the log still holds. The log begins with its
// generation; the file records the generation it has taken in whole (its application id), so a log
// already written into the file is never replayed twice. Each unit is one record, its length and
// checksum first: a record cut short or damaged (the tab closed while it was written) ends the log.
import type { FileStatement, FileUnit, FileValue } from '@/platform/db_file_protocol';

const MAGIC = 0x564d554c;
const HEADER_BYTES = 8;
const RECORD_HEAD_BYTES = 8;

/** What a log holds: its generation, and the units after it (none when it has no valid start). */
export interface UnitLog {
  readonly generation: number | null;
  readonly units: readonly FileUnit[];
  /** Where the valid part ends: the next record is written here. */
  readonly end: number;
}

/** The first bytes of a log of `generation`. */
export function logHeader(generation: number): Uint8Array {
  const bytes = new Uint8Array(HEADER_BYTES);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, MAGIC);
  view.setUint32(4, generation >>> 0);
  return bytes;
}

/** One unit as a record of the log. */
export function unitRecord(unit: FileUnit): Uint8Array {
  const texts: string[] = [];
  const index = new Map<string, number>();
  const steps = unit.statements.map(([sql, params]) => {
    let at = index.get(sql);
    if (at === undefined) {
      at = texts.length;
      index.set(sql, at);
      texts.push(sql);
    }
    return [at, params.map(encodeValue)];
  });
  const payload = new TextEncoder().encode(JSON.stringify({ t: texts, s: steps }));
  const record = new Uint8Array(RECORD_HEAD_BYTES + payload.length);
  const view = new DataView(record.buffer);
  view.setUint32(0, payload.length);
  view.setUint32(4, checksum(payload));
  record.set(payload, RECORD_HEAD_BYTES);
  return record;
}

/** Reads a log's bytes up to the first record that is cut short or damaged. */
export function readUnitLog(bytes: Uint8Array): UnitLog {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length < HEADER_BYTES || view.getUint32(0) !== MAGIC)
    return { generation: null, units: [], end: 0 };
  const units: FileUnit[] = [];
  let at = HEADER_BYTES;
  while (at + RECORD_HEAD_BYTES <= bytes.length) {
    const length = view.getUint32(at);
    const start = at + RECORD_HEAD_BYTES;
    if (start + length > bytes.length) break;
    const payload = bytes.subarray(start, start + length);
    if (checksum(payload) !== view.getUint32(at + 4)) break;
    units.push(decodeUnit(payload));
    at = start + length;
  }
  return { generation: view.getUint32(4), units, end: at };
}

type Encoded =
  string | number | null | { readonly big: string } | { readonly blob: number[] } | { readonly num: string };

function encodeValue(value: FileValue): Encoded {
  if (typeof value === 'bigint') return { big: value.toString() };
  if (typeof value === 'number' && !Number.isFinite(value)) return { num: String(value) };
  if (value instanceof ArrayBuffer) return { blob: Array.from(new Uint8Array(value)) };
  if (ArrayBuffer.isView(value))
    return { blob: Array.from(new Uint8Array(value.buffer, value.byteOffset, value.byteLength)) };
  return value;
}

function decodeValue(value: Encoded): FileValue {
  if (value === null || typeof value !== 'object') return value;
  if ('big' in value) return BigInt(value.big);
  if ('num' in value) return Number(value.num);
  return Uint8Array.from(value.blob);
}

function decodeUnit(payload: Uint8Array): FileUnit {
  const { t, s } = JSON.parse(new TextDecoder().decode(payload)) as {
    t: string[];
    s: [number, Encoded[]][];
  };
  const statements: FileStatement[] = s.map(([at, params]) => [t[at], params.map(decodeValue)]);
  return { statements, transactional: true };
}

/** FNV-1a over the bytes: enough to tell a record cut short or overwritten from a whole one. */
function checksum(bytes: Uint8Array): number {
  let hash = 0x811c9dc5;
  // Indexed, not iterated: a record of a long list runs to megabytes, and a fresh worker reads and
  // writes them before its code is optimised, where an iterator costs several times the loop.
  for (let i = 0; i < bytes.length; i++) hash = Math.imul(hash ^ bytes[i], 0x01000193);
  return hash >>> 0;
}
