// @vitest-environment happy-dom
// The seat picture rules of an online game: the avatar names come from other
// devices, so only pictures of the set (and the computer's) reach a style.

import { describe, expect, test } from 'vitest';
import { SET_MEMBER_AVATAR, botAvatarFile } from '../../../src/online/match/member-avatar';

/**
 * A missing element reads as '', so an absent style shows up as a failed comparison and not as a
 * thrown error.
 */
const rule = (id: string) => document.getElementById(id)?.textContent ?? '';

describe('SET_MEMBER_AVATAR', () => {
  // The seat index counts from 0. Index 2 gives the class Player_Avatar_2 in the first rule but
  // REMATCH_ICON_3 in the second, which counts from 1.
  test('a seat gets its picture in both of its rules, replacing the earlier one', () => {
    SET_MEMBER_AVATAR(2, 'Girl-42.jpg');
    SET_MEMBER_AVATAR(2, 'Male-11.jpg');
    expect(rule('PLAYER_IMAGE_Style2')).toBe(
      '.Player_Avatar_2 { background-image: url("Themes/Media/Images/Kids/avatars/Male-11.jpg"); background-size: 100% 100%; background-position: center; }',
    );
    expect(rule('REMATCH_ICON_Style2')).toContain('.REMATCH_ICON_3 { background-image: url("Themes/Media/Images/Kids/avatars/Male-11.jpg")');
    // getElementById returns just the first match, so a second style element with the same id
    // would go unseen by rule(); this count catches it.
    expect(document.querySelectorAll('#PLAYER_IMAGE_Style2')).toHaveLength(1);
    SET_MEMBER_AVATAR(0, botAvatarFile());
    expect(rule('PLAYER_IMAGE_Style0')).toContain(botAvatarFile());
  });

  test.each([
    ['a name outside the set', 1, 'Girl-110.jpg'],
    ['a path', 1, '../../secret.png'],
    ['style text', 1, 'Male-11.jpg"); background: url("http://x'],
    ['a seat index past the roster', 4, 'Male-11.jpg'],
  ])('%s changes nothing', (_name, index, avatar) => {
    // Head and body are both captured, so a style added in either place would break the
    // comparison.
    const before = document.head.innerHTML + document.body.innerHTML;
    SET_MEMBER_AVATAR(index, avatar);
    expect(document.head.innerHTML + document.body.innerHTML).toBe(before);
  });
});
