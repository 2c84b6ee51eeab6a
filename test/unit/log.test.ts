import { afterEach, describe, expect, test } from 'vitest';
import { MSG, PLAYFAB_MSG, setLogSink } from '../../src/shell/log';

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
