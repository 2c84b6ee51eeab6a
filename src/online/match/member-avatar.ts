// The pictures of the seats of an online game: each seat's member picture
// and rematch tile take the avatar as a style rule of their own. Avatar names
// come from other devices, so only a picture of the avatar set, or the
// computer's picture, ever reaches a path or a style.

import { KEYID, avatarPath, cssUrl, isAvatarFile } from '../../shell/pictures';
import { CreateElement_CSS } from '../../shell/content-loader';
import { Locations } from '../../shell/locations';
import { MSG } from '../../shell/log';

/** The computer player's picture, the one a seat gets when the computer takes it over. */
export function botAvatarFile(): string {
  return Locations[KEYID()].BotPlayer;
}

/** Sets the avatar style rules of seat index + 1; an unknown picture name changes nothing. */
export function SET_MEMBER_AVATAR(index: number, avatar: string): void {
  if (!Number.isInteger(index) || index < 0 || index > 3) return;
  if (!isAvatarFile(avatar) && avatar !== botAvatarFile()) {
    MSG(`seat ${index + 1}: "${String(avatar).slice(0, 40)}" is no avatar picture; dropped`, 'SET_MEMBER_AVATAR');
    return;
  }
  const rule = `background-image: ${cssUrl(avatarPath() + avatar)}; background-size: 100% 100%; background-position: center;`;
  CreateElement_CSS(`.REMATCH_ICON_${index + 1} { ${rule} }`, `REMATCH_ICON_Style${index}`);
  CreateElement_CSS(`.Player_Avatar_${index} { ${rule} }`, `PLAYER_IMAGE_Style${index}`);
}
