/*
 * Checks the exact text of the debug log and the delayed writing of its batched sink. The log has
 * one current sink for the whole module, and setLogSink hands back the one it replaces, so each
 * group collects lines through its own sink and puts the earlier one back afterwards. In the first
 * group the last test does this, so a test added after it would collect nothing.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { MSG, PLAYFAB_MSG, batchedSink, setLogSink } from '../../src/shell/log';

describe('debug log shape', () => {
  const lines: string[] = [];
  const prev = setLogSink((t) => lines.push(t));
  afterEach(() => {
    lines.length = 0;
  });

  test('MSG writes tag, value and the closing tag with blanks for underscores', () => {
    MSG({ a: 1 }, 'BAD_STATE');
    expect(lines).toEqual(['\n\n\n      BAD_STATE\n ', '{"a":1}', '\n      BAD STATE      <<\n ']);
  });

  test('PLAYFAB_MSG carries the response label', () => {
    PLAYFAB_MSG('v', 'LOGIN', 'LoginWithCustomID');
    expect(lines).toEqual(['\n \nLOGIN { LoginWithCustomID }\n\n ', 'v', '\n \n>> LOGIN <<\n\n ']);
    setLogSink(prev);
  });
});

test('the batched sink writes nothing until its moment comes, then every line in order, and asks for one moment per batch', () => {
  const written: string[] = [];
  const moments: (() => void)[] = [];
  const sink = batchedSink((t) => written.push(t), (flush) => moments.push(flush));
  const prev = setLogSink(sink);
  try {
    MSG('a', 'ONE');
    MSG('b', 'TWO');
    expect(written).toEqual([]);
    expect(moments).toHaveLength(1);
    moments[0]!();
    // Both tag lines of a message hold line breaks, so this filter leaves the bare values.
    expect(written.filter((l) => !l.includes('\n'))).toEqual(['a', 'b']);
    expect(written).toHaveLength(6);
    // A line after the flush starts a batch of its own.
    MSG('c', 'THREE');
    expect(moments).toHaveLength(2);
    moments[1]!();
    expect(written.at(-2)).toBe('c');
    // A moment that comes late finds nothing left to write twice.
    moments[0]!();
    // Three messages of three lines each.
    expect(written).toHaveLength(9);
  } finally {
    setLogSink(prev);
  }
});
