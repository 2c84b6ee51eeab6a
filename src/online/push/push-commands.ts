// The push commands ("CMD" of a message body) and the fields of the match
// messages, spelled once, as the other devices send them.

export const PUSH_CMD = {
  MOVE: 'MOVE',
  SetMatchPlayers: 'SetMatchPlayers',
  SetMatch960: 'SetMatch960',
  ExitGame: 'ExitGame',
  Offer_Rematch: 'Offer_Rematch',
  Change_To_Decline: 'Change_To_Decline',
  Decline_Rematch: 'Decline_Rematch',
  Start_Rematch: 'Start_Rematch',
  SUBMIT_GAME_RESTART: 'SUBMIT_GAME_RESTART',
  START_REMATCH: 'START_REMATCH',
  UPDATE_COUNTDOWN_TIMER: 'UPDATE_COUNTDOWN_TIMER',
  SEND_FRIENDS_STATUS: 'SEND_FRIENDS_STATUS',
  RECIEVED_GUEST_INFO: 'RECIEVED_GUEST_INFO',
  RECIEVED_GAME_INFO: 'RECIEVED_GAME_INFO',
  SEND_GAME_UPDATE: 'SEND_GAME_UPDATE',
  DELETE_MESSAGE_INVITE: 'DELETE_MESSAGE_INVITE',
  RECIEVE_FRIENDS_STATUS: 'RECIEVE_FRIENDS_STATUS',
  RECIEVE_MESSAGE_INVITE: 'RECIEVE_MESSAGE_INVITE',
  END_TOURNAMENT_GAME_FNC: 'END_TOURNAMENT_GAME_FNC',
  CMD_EXIT_SERVER: 'CMD_EXIT_SERVER',
  CMD_EXIT_GUEST: 'CMD_EXIT_GUEST',
  SERVER_RESTART_GAME: 'SERVER_RESTART_GAME',
  Draw: 'Draw?',
  DrawOk: 'DrawOk',
} as const;

/** Commands sent without an alert ("Alert" empty). */
export const SILENT_COMMANDS: ReadonlySet<string> = new Set([
  PUSH_CMD.UPDATE_COUNTDOWN_TIMER,
  PUSH_CMD.SEND_FRIENDS_STATUS,
  PUSH_CMD.RECIEVED_GUEST_INFO,
  PUSH_CMD.RECIEVED_GAME_INFO,
  PUSH_CMD.SEND_GAME_UPDATE,
  PUSH_CMD.DELETE_MESSAGE_INVITE,
  PUSH_CMD.SetMatchPlayers,
  PUSH_CMD.SetMatch960,
]);

/** Commands the receiving entry knows (network game, rematch, tournament and friends messages). */
export const KNOWN_COMMANDS: ReadonlySet<string> = new Set([...Object.values(PUSH_CMD), '']);
