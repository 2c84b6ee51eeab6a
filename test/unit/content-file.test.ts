/*
 * Checks how content files are written, read back and refused. A sectioned file is one line of
 * JSON, which lists each text's name and its length in bytes, followed by the texts themselves
 * with nothing between them. Good files go from encodeContentFile through decodeContentFile to
 * parsePackage; malformed ones are put together by the sectioned helper, which accepts any section
 * list. The last tests deal with when a text is decoded and what counts as one.
 */
import { describe, expect, test, vi } from 'vitest';
import { CONTENT_FORMAT, CONTENT_VERSION, decodeContentFile, decodeContentText, encodeContentFile, hasText, parsePackage } from '../../src/packages';
import type { PackageData } from '../../src/packages';

const bytes = (text: string) => new TextEncoder().encode(text);
/** A sectioned file with the given section list and body, written by hand. */
const sectioned = (sections: unknown, body: string | Uint8Array) => {
  // The line end closes the envelope and is not part of the body, so section lengths start
  // counting after it.
  const head = bytes(JSON.stringify({ format: CONTENT_FORMAT, version: 2, package: 'P', kind: 'scenery', sections }) + '\n');
  // A string body is written as UTF-8, while a byte array goes in untouched, which allows bodies
  // that are no valid text.
  const tail = typeof body === 'string' ? bytes(body) : body;
  const out = new Uint8Array(head.length + tail.length);
  out.set(head);
  out.set(tail, head.length);
  return out;
};

describe('content files', () => {
  // The texts are chosen for their edges: line ends, zero length, characters longer than one byte,
  // and the name __proto__. Object.fromEntries makes that last one an own member; in an object
  // literal it would address the prototype and the text would be lost.
  const data: PackageData = {
    package: 'Theme-Mars-Model',
    kind: 'scenery',
    texts: Object.fromEntries([
      ['MarsGroundCode', 'o Ground\nv 0 0 0\nv 1 0 0\nv 0 1 0\nf 1 2 3\n'],
      ['Empty', ''],
      ['Named', 'ü ✓ "quoted" \\ back'],
      ['__proto__', 'own'],
    ]) as Record<string, string>,
  };

  test('a sectioned file reads back into the value of its JSON form, texts untouched and as own members', () => {
    const file = encodeContentFile(data);
    const read = decodeContentFile(file);
    expect(read).toEqual({ ok: true, value: { format: CONTENT_FORMAT, version: CONTENT_VERSION, package: data.package, kind: 'scenery', texts: data.texts } });
    const value = (read as { value: { texts: Record<string, string> } }).value;
    // Plain assignment to __proto__ would reach the inherited setter, which ignores a string. The
    // reader must define the member itself and leave the prototype alone.
    expect(Object.getPrototypeOf(value.texts)).toBe(Object.prototype);
    expect(Object.hasOwn(value.texts, '__proto__')).toBe(true);
    expect(parsePackage(value)).toMatchObject({ ok: true, value: { package: data.package, kind: 'scenery', texts: { MarsGroundCode: data.texts['MarsGroundCode'] } } });
    // The model text is written as it is, its line ends included.
    expect(new TextDecoder().decode(file)).toContain(data.texts['MarsGroundCode']);
    // As a host hands it over, as text.
    expect(decodeContentText(new TextDecoder().decode(file))).toEqual(read);
  });

  test.each([
    ['the JSON form', JSON.stringify({ format: CONTENT_FORMAT, version: 1, package: 'P', kind: 'palette', texts: { A: 'a\nb' } })],
    ['pretty-printed JSON', JSON.stringify({ drawings: { English: '<svg/>' } }, null, 2)],
    ['a first line that is JSON but no sectioned envelope', '{"format":"bg3d-content","version":1}\n'],
  ])('any other file is read as JSON: %s', (_what, text) => {
    // The expected value is the whole text parsed as JSON, so a first line that parses by itself
    // must not be mistaken for a sectioned envelope.
    expect(decodeContentFile(bytes(text))).toEqual({ ok: true, value: JSON.parse(text) });
  });

  test.each([
    ['not JSON at all', bytes('alert(1)'), 'ERR_CONTENT_NOT_JSON'],
    ['a markup page', bytes('<!doctype html>\n<title>x</title>'), 'ERR_CONTENT_NOT_JSON'],
    ['sections that are no list', sectioned({ A: 1 }, 'x'), 'ERR_CONTENT_SECTIONS'],
    ['a negative length', sectioned([['A', -1]], ''), 'ERR_CONTENT_SECTIONS'],
    ['a length that is no whole number', sectioned([['A', 0.5]], 'x'), 'ERR_CONTENT_SECTIONS'],
    ['an empty name', sectioned([['', 1]], 'x'), 'ERR_CONTENT_SECTIONS'],
    ['a name given twice', sectioned([['A', 1], ['A', 1]], 'xy'), 'ERR_CONTENT_SECTIONS'],
    ['lengths longer than the body', sectioned([['A', 5]], 'abc'), 'ERR_CONTENT_SECTIONS'],
    ['bytes after the last section', sectioned([['A', 1]], 'abc'), 'ERR_CONTENT_SECTIONS'],
  ])('a file is refused: %s', (_what, file, error) => {
    // Refusals come back as a value and are not thrown. The lengths must fill the body exactly:
    // with three bytes present, both a length of 5 and a length of 1 are refused.
    expect(decodeContentFile(file)).toEqual({ ok: false, error });
  });

  test.each([
    ['a section cut inside a character', sectioned([['A', 1], ['B', 1]], 'ü'), { A: '\uFFFD', B: '\uFFFD' }],
    ['a section that is not UTF-8', sectioned([['A', 2]], new Uint8Array([0xff, 0xfe])), { A: '\uFFFD\uFFFD' }],
  ])('bytes that are no UTF-8 read as replacement characters, which the model reader refuses: %s', (_what, file, texts) => {
    // Each section is decoded by itself. The letter ü takes two bytes, so a cut after the first
    // leaves two halves, and each reads as one replacement character.
    expect(decodeContentFile(file)).toEqual({ ok: true, value: expect.objectContaining({ texts }) });
  });

  test('the texts of a sectioned file are made when first read: the checks of the file and its package make none', () => {
    // Spying on the prototype counts calls on every decoder, while the real method still runs.
    const decode = vi.spyOn(TextDecoder.prototype, 'decode');
    try {
      const read = decodeContentFile(encodeContentFile(data));
      const value = (read as { value: { texts: Record<string, string> } }).value;
      const checked = parsePackage(value);
      // hasText has to answer without decoding, and an empty text counts as present although its
      // length is zero.
      expect(checked.ok && hasText(checked.value.texts, 'MarsGroundCode') && hasText(checked.value.texts, 'Empty')).toBe(true);
      expect(checked.ok && hasText(checked.value.texts, 'Missing')).toBe(false);
      // The envelope's line only.
      expect(decode).toHaveBeenCalledTimes(1);
      // Reading the member is what decodes it, which raises the count from one to two.
      expect(checked.ok && checked.value.texts['MarsGroundCode']).toBe(data.texts['MarsGroundCode']);
      expect(decode).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an expectation fails, or the spy would stay in place for later tests.
      decode.mockRestore();
    }
  });

  test('a text of the JSON form counts only when it is a string', () => {
    // The cast gets a number past the type checker, as parsed JSON could hold one.
    expect([hasText({ A: 'a' }, 'A'), hasText({ A: 1 } as unknown as Record<string, string>, 'A'), hasText({}, 'A')]).toEqual([true, false, false]);
  });
});
