// The unit log's records: what is written reads back as the same units, and a log whose end was cut
// short or overwritten reads up to its last whole record.
import { describe, expect, test } from 'vitest';
import type { FileUnit } from '@/platform/db_file_protocol';
import { logHeader, readUnitLog, unitRecord } from '@/platform/db_unit_log';

/**
 * The record written by hand further down pastes this text into JSON unescaped, so it must hold no
 * double quote or backslash.
 */
const upsert = 'INSERT OR REPLACE INTO offers (id, title) VALUES (?, ?)';
/**
 * The second unit holds values plain JSON would lose: 9007199254740993n is 2^53 + 1 and would
 * round as a number, and infinity would become null. Both units are transactional because reading
 * a record always gives that back.
 */
const units: FileUnit[] = [
  { statements: [[upsert, ['a', 'Half price']]], transactional: true },
  {
    statements: [
      [upsert, ['b', null]],
      [upsert, ['c', '\u{feff}Two for one']],
      ['UPDATE offers SET weight = ? WHERE id = ?', [2.5, 'c']],
      ['UPDATE offers SET weight = ? WHERE id = ?', [9007199254740993n, 'b']],
      ['UPDATE minio SET image = ? WHERE id = ?', [new Uint8Array([0, 255, 7]), 'm']],
      ['UPDATE offers SET rating = ? WHERE id = ?', [Number.POSITIVE_INFINITY, 'a']],
      ['DELETE FROM review', []],
    ],
    transactional: true,
  },
];

/**
 * Joins header and records with no gap, since the reader finds each record from the length of the
 * one before.
 */
function log(generation: number, records: readonly FileUnit[]): Uint8Array {
  const parts = [logHeader(generation), ...records.map(unitRecord)];
  const bytes = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

describe('the unit log', () => {
  test('reads back its generation and every unit, values of every kind as they were', () => {
    const bytes = log(7, units);
    expect(readUnitLog(bytes)).toEqual({ generation: 7, units, end: bytes.length });
  });

  const whole = log(3, units);
  // With `firstEnd + 3`, only 3 of the next head's 8 bytes remain, so the reader stops before
  // reading a length.
  const firstEnd = logHeader(3).length + unitRecord(units[0]).length;
  test.each<[string, Uint8Array]>([
    ['cut short inside the last record', whole.slice(0, whole.length - 5)],
    ['cut short inside the last record head', whole.slice(0, firstEnd + 3)],
    ['with a byte of the last record overwritten', whole.map((b, i) => (i === whole.length - 2 ? b ^ 1 : b))],
  ])('%s: reads up to the last whole record', (_case, bytes) => {
    // `end` must exclude the damaged record, because the worker appends there and so writes over
    // it.
    expect(readUnitLog(bytes)).toEqual({ generation: 3, units: [units[0]], end: firstEnd });
  });

  test('reads a log as earlier versions wrote it, and writes its records byte for byte the same', () => {
    // Key order and the lack of spaces matter, as the written record is compared byte for byte.
    const payload = new TextEncoder().encode(`{"t":["${upsert}"],"s":[[0,["a","Half price"]]]}`);
    // The log's mark and generation 5, then the record's length and checksum.
    const head = [0x56, 0x4d, 0x55, 0x4c, 0, 0, 0, 5, 0, 0, 0, payload.length, 0x89, 0x78, 0x5c, 0xab];
    // The payload's length fills one byte of the head, so it must stay below 256; here it is 94.
    const bytes = Uint8Array.from([...head, ...payload]);
    expect(readUnitLog(bytes)).toEqual({ generation: 5, units: [units[0]], end: bytes.length });
    expect(unitRecord(units[0])).toEqual(bytes.subarray(logHeader(5).length));
  });

  test.each<[string, Uint8Array]>([
    ['empty', new Uint8Array(0)],
    ['not a log', new TextEncoder().encode('SQLite format 3\0')],
  ])('%s: holds no generation and no unit', (_case, bytes) => {
    // Empty input fails the length check, the 16-byte text the mark.
    expect(readUnitLog(bytes)).toEqual({ generation: null, units: [], end: 0 });
  });
});
