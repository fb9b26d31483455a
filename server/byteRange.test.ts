/*
 * Checks the `range` header parser case by case against a body of 1000 bytes, whose last index is
 * 999. A suffix of 100 therefore starts at 1000 - 100 = 900, and start 1000 is already past the
 * end. `undefined` means the header is ignored.
 */
import { byteRangeOf } from '@/server/byteRange';

describe('byteRangeOf', () => {
  test.each([
    ['no header', undefined, undefined],
    ['first bytes', 'bytes=0-99', { start: 0, end: 99 }],
    ['open end', 'bytes=900-', { start: 900, end: 999 }],
    ['end past the body is cut', 'bytes=990-5000', { start: 990, end: 999 }],
    ['suffix', 'bytes=-100', { start: 900, end: 999 }],
    ['suffix longer than the body', 'bytes=-5000', { start: 0, end: 999 }],
    ['start past the end', 'bytes=1000-', 'unsatisfiable'],
    ['empty suffix', 'bytes=-0', 'unsatisfiable'],
    ['reversed range is ignored', 'bytes=50-10', undefined],
    ['several ranges are ignored', 'bytes=0-1,5-9', undefined],
    ['other units are ignored', 'items=0-1', undefined],
    ['bare dash is ignored', 'bytes=-', undefined],
  ])('%s', (_name, header, expected) => {
    expect(byteRangeOf(header, 1000)).toEqual(expected);
  });
});
