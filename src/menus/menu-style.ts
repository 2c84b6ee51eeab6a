// The layout of the menu screens: sizes, places and layers. Colours come
// from the theme, set on the elements when they are built; the palette's own
// style sheet gives "ViewGameDiv" and "HideGameDiv" their transitions.
// The sheet imports nothing, so that the page's first script can hand its
// text to the browser early (see `readMenuStyleEarly`).

/** The style query of a phone on its side: a landscape window about 400 px high, where the menus stand their controls side by side. */
export const PHONE_ON_ITS_SIDE = '(orientation: landscape) and (max-height: 500px)';

/** The tournament lobby's part of the sheet. */
const TOURNAMENT_LOBBY_STYLE = `
/* Outside phones the menu frame already stops above the bottom bar: the columns take the height down to it. */
.TLobbyScreen { display: flex; flex-direction: column; height: 100%; padding: 10px 12px 12px; }
.TLobbyScreen.HideGameDiv { display: none; }
.TLobbyLeaders { display: flex; justify-content: center; gap: 22px; padding: 4px 0 8px; }
.LeaderCell { display: flex; flex-direction: column; align-items: center; }
.LeaderPicture { position: relative; width: 86px; height: 86px; border: 3px solid; border-radius: 50%; background-size: 100% 100%; background-position: center; background-color: rgba(0, 0, 0, 0.55); overflow: hidden; }
.LeaderPlace { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; }
.LeaderPlace svg { width: 56px; height: 56px; opacity: 0.55; }
.LeaderNumber { position: absolute; right: 6px; bottom: 4px; min-width: 24px; height: 24px; border-radius: 12px; background: rgba(0, 0, 0, 0.75); font: bold 17px/24px sans-serif; }
.LeaderWins { font: bold 22px sans-serif; margin-top: 4px; min-height: 26px; }
.TLobbyColumns { flex: 1; min-height: 0; display: flex; gap: 16px; justify-content: center; align-items: stretch; }
.TLobbyMemberColumn { position: relative; flex: 0 1 440px; min-width: 280px; overflow: hidden; }
.TLobbyStartBar { position: absolute; top: 15px; left: 0; right: 0; z-index: 2; transition: top 550ms; text-align: center; }
.TLobbyStart { margin: 0; display: inline-flex; align-items: center; gap: 10px; padding: 10px 22px; border: 3px solid; border-radius: 16px; visibility: hidden; opacity: 0; transition: opacity 800ms; }
.TLobbyStart svg { width: 40px; height: 40px; }
.TLobbyStartText { font: bold 24px sans-serif; letter-spacing: 2px; }
.TLobbyStartCount { font: bold 30px sans-serif; min-width: 40px; }
.TLobbyMemberScroller { position: absolute; inset: 0; overflow-y: auto; overflow-x: hidden; }
.TLobbyColumnHead { font: bold 20px sans-serif; letter-spacing: 2px; padding: 130px 0 8px; }
.TLobbyMemberList { padding-bottom: 20px; }
.TLobbyIconColumn { flex: none; display: flex; flex-direction: column; justify-content: center; gap: 18px; }
.TLobbyIconsTop { justify-content: flex-start; padding-top: 5vh; }
.TLobbyIconRow { display: flex; justify-content: center; gap: 14px; padding: 4px 0 10px; }
.TLobbyIcon { position: relative; width: 100px; height: 100px; box-sizing: border-box; border: 3px solid; border-radius: 14px; background-color: #000; background-size: cover; background-position: center; overflow: hidden; }
.TLobbyMatchIcon { width: 100%; height: 100%; border-collapse: collapse; background: #000; }
.TLobbySeatCell { padding: 2px; width: 50%; height: 50%; transition: opacity 300ms; }
.TLobbyPlayersColumn { position: relative; flex: 1 1 900px; max-width: 900px; min-width: 0; }
.TLobbyMembersArea { position: relative; height: 100%; border-radius: 18px; overflow: hidden; }
.TLobbyMembersInner { position: relative; height: 100%; overflow-y: auto; overflow-x: hidden; border-radius: 18px; }
.TLobbyTitleBar { border-bottom: 2px solid; margin: 0 10px; }
.TLobbyTitle { font: bold 30px sans-serif; letter-spacing: 2px; padding: 10px 0 6px; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.TLobbyHead { display: flex; align-items: center; justify-content: space-between; padding: 8px 16px; min-height: 52px; }
.TLobbyTopic { font: 20px monospace; letter-spacing: 2px; }
.TLobbyCountRow { display: flex; align-items: center; gap: 12px; }
.TLobbyCount { font: bold 44px sans-serif; min-width: 60px; text-align: right; }
.TLobbyViewer { transition: opacity 300ms; padding: 0 10px 16px; }
.TLobbyContainer { width: 100%; }
.LobbySeat { position: relative; height: 112px; max-width: 900px; margin: 0 auto 10px; }
.SeatEmpty { height: 100%; box-sizing: border-box; border: 2px dashed; border-radius: 14px; display: flex; align-items: center; gap: 18px; padding: 0 22px; opacity: 0.6; }
/* Not "SeatNumber": the seat screen's corner badge of that name would pin it over the waiting text. */
.SeatEmptyNumber { flex: none; width: 70px; height: 70px; border-radius: 50%; background: rgba(255, 255, 255, 0.12); color: #fff; font: bold 34px/70px sans-serif; text-align: center; }
.SeatWaiting { font: 22px sans-serif; letter-spacing: 1px; }
.MemberTile { position: relative; height: 100%; overflow: hidden; border-radius: 14px; }
.TLobbyMemberList .MemberTile { height: 96px; margin: 0 8px 10px; }
.MemberContent { position: relative; height: 100%; box-sizing: border-box; border: 2px solid; border-radius: 14px; display: flex; align-items: center; gap: 14px; padding: 0 16px; transition: transform 350ms; }
.MemberAvatar { position: relative; flex: none; width: 80px; height: 80px; border-radius: 12px; border: 3px solid transparent; background-size: 100% 100%; background-position: center; background-origin: border-box; background-repeat: no-repeat; }
.TLobbyMemberList .MemberAvatar { width: 66px; height: 66px; }
.WinnerMark { display: none; position: absolute; top: -8px; right: -8px; color: gold; font-size: 26px; text-shadow: 0 0 4px #000; }
.MemberSeat svg { width: 44px; height: 44px; }
.MemberText { flex: 1; min-width: 0; text-align: left; }
.MemberName { font: bold 26px sans-serif; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.MemberWins { font: 18px sans-serif; margin-top: 4px; }
.SeatedMark { flex: none; color: #5ac88a; font: bold 30px sans-serif; }
.MemberButtons { position: absolute; top: 0; height: 100%; display: flex; align-items: center; justify-content: space-evenly; }
/* In the narrow member column the drawer is narrower than four full buttons: they shrink side by side instead of overlapping. */
.SeatButton { position: relative; flex: 0 1 58px; min-width: 0; max-width: 24%; aspect-ratio: 1; align-items: center; justify-content: center; border-radius: 50%; }
.SeatButton svg { width: 100%; height: 100%; }
.TLobbyPanel { position: absolute; left: 8px; right: 8px; z-index: 4; box-sizing: border-box; border: 3px solid; border-radius: 18px; padding: 8px 10px 20px; transition: top 400ms; max-height: 100%; overflow-y: auto; }
.TLobbyPanelHead { display: flex; justify-content: space-between; align-items: center; min-height: 50px; }
.TLobbyPanelCount { font: bold 34px sans-serif; padding-left: 10px; }
.TLobbyPanelClose { margin: 0 0 0 auto; font: bold 34px sans-serif; padding: 4px 14px; }
.TLobbyPageTitle { font: bold 30px sans-serif; letter-spacing: 2px; padding: 0 0 10px; }
.TLobbyChoices { text-align: center; }
.TLobbyCountPicture { width: 150px; height: 110px; margin: 0 auto 10px; background-size: contain; background-repeat: no-repeat; background-position: center; }
.TLobbyMatchGroup { text-align: center; }
.TLobbyMatchGroup .MenuControl { margin: 8px; max-width: 45%; }
.TLobbyScreen:not(.TLobbyPhone) .TLobbyMatchGroup .MatchTile { zoom: 0.6; }
.TLobbyPhone .TLobbyMatchGroup .MenuControl { max-width: none; }
.TLobbyStartIcon { position: relative; }
.TLobbyStartIcon svg { display: block; }
.TLobbyStartIcon > .ClickButton { top: -6px; left: -6px; width: calc(100% + 12px); height: calc(100% + 12px); }
.TLobbyBottom { max-width: 900px; }
.TLobbyBottomCell { flex: 1; display: flex; justify-content: center; }
.TLobbyBottomHalf { flex: 1; display: flex; justify-content: center; }
.TLobbyPhoneCount { position: absolute; top: -4px; right: 2px; font: bold 22px sans-serif; }
.TLobbyPhone { padding: 6px 4px 90px; }
.ReconnectButton { display: flex; flex-direction: column; align-items: center; min-width: 110px; }
.ReconnectText { font: 16px sans-serif; margin-top: 2px; }
.ReconnectMark { position: absolute; top: -6px; right: 10px; width: 22px; height: 22px; border-radius: 50%; border: 4px solid rgba(255, 255, 255, 0.2); animation: SearchSpin 1.1s linear infinite; }
.ReconnectFail { position: absolute; top: -8px; right: 8px; color: #ff5050; font: bold 24px sans-serif; }
.TLobbyPhone .TLobbyColumns { flex-direction: column; align-items: stretch; justify-content: flex-start; }
.TLobbyPhone .TLobbyIconColumn { display: none; }
.TLobbyPhone { height: auto; min-height: 100%; }
.TLobbyPhone .TLobbyMemberColumn { flex: none; min-width: 0; overflow: visible; }
.TLobbyPhone .TLobbyMemberScroller { position: relative; inset: auto; max-height: calc(60 * var(--page-vh, 1vh)); }
.TLobbyPhone .TLobbyMembersArea, .TLobbyPhone .TLobbyMembersInner { overflow: visible; }
.TLobbyPhone .TLobbyPanel { position: fixed; height: calc(100% - 100px); max-height: none; }
.TLobbyPhone .TLobbyColumnHead { padding-top: 10px; }
.TLobbyPhone .TLobbyPlayersColumn { flex: none; max-width: none; }
.TLobbyPhone .TLobbyLeaders { gap: 10px; }
.TLobbyPhone .LobbySeat { max-width: none; height: 96px; }
.TLobbyPhone .MemberAvatar { width: 66px; height: 66px; }
.TLobbyPhone .MemberName { font-size: 22px; }
.TLobbyPhone .TLobbyIcon { width: 84px; height: 84px; }
/* A phone on its side is about 400 px high: the leaders and the icons share one row, so the seats start on the screen above the bottom bar. */
@media ${PHONE_ON_ITS_SIDE} {
  .TLobbyPhone:not(.HideGameDiv) { display: grid; grid-template-columns: 1fr 1fr; align-content: start; align-items: center; column-gap: 28px; }
  .TLobbyPhone > .TLobbyLeaders { justify-self: end; }
  .TLobbyPhone > .TLobbyIconRow { justify-self: start; }
  .TLobbyPhone > .TLobbyColumns, .TLobbyPhone > .TLobbyBottom { grid-column: 1 / -1; }
  .TLobbyPhone .TLobbyLeaders { padding: 0; }
  .TLobbyPhone .TLobbyIconRow { padding: 0 0 6px; }
}
`;

/**
 * Id for the style element that carries the sheet in force. It has to stay different from
 * `EARLY_MENU_STYLE_ID`: `dropEarlyMenuStyle` finds its element by id alone, so with one shared id
 * the lookup would return whichever element comes first in the page, and the drop could take away
 * the sheet that lays out the menus.
 */
export const MENU_STYLE_ID = 'MenuLayoutStyle';
/** The copy of the sheet that the page's first script puts in, applying to nothing. */
export const EARLY_MENU_STYLE_ID = 'MenuLayoutStyleEarly';

/**
 * Order carries meaning here, since a media query adds no weight to a selector: the side-phone
 * block must follow the plain rules it changes, and the lobby part, joined on last, wins ties.
 * `.HideGameDiv` stands early, so a later class that sets `display` shows a hidden element again
 * unless it has its own pair, as `.MessageBox.HideGameDiv` does. `!important` marks sizes that
 * must also beat inline styles. Worked size: in a window 800 px high with `--page-vh` unset, the
 * phone map is 800 - 410 = 390 px high and 390 * 1.923, about 750 px, wide; the clamp keeps the
 * height within 300 to 520.
 */
export const MENU_STYLE = `
#MainBody { pointer-events: none; }
#controls, #TopRightToolbar, .PadButton, .MessageBox, .ConfirmBox, #SUBMIT_REMATCH_UI { pointer-events: auto; }
/* The info toolbar stands above the menu layer, and its hidden rows still take room: only the parts that show take taps. */
#InfoDiv { pointer-events: none; }
#InfoDiv > * { pointer-events: auto; }
#CanvasDiv { position: fixed; left: 0; right: 0; top: 0; width: 100%; height: 100%; z-index: 0; }
#CanvasDiv #gameCanvas { position: absolute; inset: 0; width: 100%; height: 100%; }
#Game_Pad_Game_Cursor { position: fixed; left: 0; top: 0; width: 21px; height: 37px; z-index: 2147483637; }
#InfoDiv { position: fixed; top: 6px; left: 6px; z-index: 3; }
#SUBMIT_REMATCH_UI { position: fixed; top: 6px; left: 50%; transform: translateX(-50%); z-index: 4; }
#controls { position: fixed; inset: 0; z-index: 5; }
#config { position: fixed; inset: 0; z-index: 999; }
#config > table, .FullTable { width: 100%; height: 100%; border-collapse: collapse; }
#ConfigTD { position: relative; padding: 0; vertical-align: top; }
#Config-Scroll { position: absolute; inset: 0; overflow-y: auto; overflow-x: hidden; z-index: 1; }
#CONSOLE_BG, #ConsoleCover { position: absolute; inset: 0; background-size: 100% 100%; background-position: center; background-repeat: no-repeat; }
#ConsoleCover { background: rgba(0, 0, 0, 0.6); }
#MainSpacer2 { height: 100px; }
.HideGameDiv { display: none; }
.ClickButton { position: absolute; top: 0; left: 0; width: 100%; height: 100%; z-index: 2; cursor: pointer; }
.MenuScreen { position: relative; box-sizing: border-box; min-height: 100%; padding: 24px 12px 120px; text-align: center; }
.MenuTitle { font: bold 40px sans-serif; padding: 14px 0; letter-spacing: 3px; }
.MenuControl { position: relative; display: inline-block; margin: 10px; vertical-align: top; text-align: center; }
.MenuControlText { font: 28px sans-serif; padding: 14px 20px; }
.ThemedButton > .MenuControlText { white-space: normal; overflow-wrap: break-word; }
.BottomBar { position: fixed; left: 0; right: 0; bottom: 0; height: 80px; max-width: 900px; margin: 0 auto; display: flex; justify-content: space-around; align-items: center; z-index: 3; }
/* Icon and caption fit the 80 px bar; an inline icon's baseline gap would push the caption past the screen's edge. */
.BarControl { margin: 0; padding: 0 18px; }
.BarControl > svg { display: block; margin: 0 auto; }
.BarCaption { font: 16px/1.15 sans-serif; }
.BarIcon { display: block; width: 60px; height: 60px; margin: 0 auto; }
.BarSeparator { font: 40px sans-serif; }
.ExitButton { display: block; width: 80px; margin: 20px auto; }
.GameFamily { margin: 10px 0; }
.GameTilePicture { flex: none; width: 96px; height: 96px; border-radius: 10px; background-size: cover; background-position: center; box-shadow: 0 0 8px #000; }
.PlayerCountHeader { display: block; margin: 12px auto; max-width: 420px; }
.PlayerCountText { font: 28px sans-serif; padding: 10px; }
.PlayerCountPicture { margin: 0 auto; background-size: cover; background-position: center 70%; border-radius: 12px; box-shadow: 0 0 10px #000; }
.MatchList { display: flex; flex-wrap: wrap; justify-content: center; align-items: center; gap: 10px 24px; max-width: 760px; margin: 0 auto; }
.PhoneMatch { display: inline-block; zoom: 0.4; margin: 6px; }
.MatchHolder .MatchTile, .MenuControl .MatchTile { display: inline-block; }
.MatchTile { position: relative; display: inline-block; }
/* A console match holder keeps its tile in its middle, whatever the tile's lines. */
.MatchCell > .MenuControl { display: inline-flex; align-items: center; justify-content: center; }
.MatchLine { white-space: nowrap; text-align: center; }
.MatchBox { display: inline-block; height: 150px; margin: 5px; border-radius: 12px; overflow: hidden; white-space: nowrap; }
.SeatScreen { display: inline-block; }
#LocalPlayerTypesTD { text-align: center; }
.SeatPanel { position: relative; display: inline-block; margin: 10px; padding: 10px; border-radius: 12px; }
.SeatNumber { position: absolute; top: 4px; left: 4px; width: 34px; height: 34px; }
.SeatTile { position: relative; display: inline-block; margin: 14px 8px 6px; background-size: 100% 100%; border-radius: 10px; background-color: #333; }
.TeamLabel { font: 22px sans-serif; padding: 4px 10px; margin: 6px auto 0; border-radius: 8px; width: fit-content; }
.SeatBreak { width: 100%; height: 0; }
.SettingsEntries { display: flex; flex-wrap: wrap; justify-content: center; align-items: stretch; max-width: 700px; margin: 0 auto; }
.OptionRow { margin: 14px auto; max-width: 640px; }
#SettingsDiv .OptionRow { margin: 8px auto; vertical-align: top; }
#SettingsDiv .OptionRow[style*="inline-block"] { margin: 8px 16px; }
.OptionLabel { font: 22px sans-serif; margin-bottom: 6px; }
.OptionChoice { margin: 4px 10px; zoom: 1.6; }
.PieceIcon { width: 44px; height: 44px; }
.LevelLabels { display: inline-block; vertical-align: middle; }
.LevelLabel { font: 20px sans-serif; margin: 4px 8px; padding: 8px 4px; }
/* A phone's page zoom halves the small controls: their tap layers reach past the drawing, never into a neighbour's. */
.LevelLabel > .ClickButton { top: -30px; left: -7px; width: calc(100% + 14px); height: calc(100% + 40px); }
.OptionChoice > .ClickButton { top: -10px; left: -12px; width: calc(100% + 24px); height: calc(100% + 20px); }
/* The home toolbar's word controls are written as the menus' other words, not in the page's serif default. */
#MainUI_Toolbar .LanguageIcon > span { font: 26px sans-serif; }
#MainUI_Toolbar .UI_Icon > .ClickButton { top: -28px; left: -12px; width: calc(100% + 24px); height: calc(100% + 56px); }
.WinnerBar .BarControl > .ClickButton { top: -8px; height: calc(100% + 16px); }
.AlgorithmEntry { position: relative; max-width: 520px; margin: 4px auto; padding: 22px 10px; border-radius: 10px; display: flex; align-items: center; gap: 14px; }
.AlgorithmName { font: 24px sans-serif; }
.ThinkingTime { font: 22px sans-serif; padding: 6px 12px; }
#TopRightToolbar { position: fixed; right: 0; width: 47px; z-index: 6; }
.MenuButtonHolder { position: relative; width: 42px; height: 42px; margin: 4px 2px; }
/* The menu button is the only way out of a game on a touch screen, and the page zoom of a phone halves it: its tap area reaches past the icon. */
#MenuButton > .ClickButton { top: -22px; left: -22px; width: calc(100% + 44px); height: calc(100% + 44px); }
.PadButton { position: fixed; z-index: 7; }
.MessageBox, .ConfirmBox { position: fixed; inset: 0; z-index: 1000; display: flex; align-items: center; justify-content: center; background: rgba(0, 0, 0, 0.5); }
.MessageBox.HideGameDiv, .ConfirmBox.HideGameDiv { display: none; }
.MessageFrame { position: relative; max-width: 80%; padding: 24px; border-radius: 14px; }
.MessageText { font: 24px sans-serif; }
.ConfirmButtons, .PadHints { display: flex; justify-content: space-around; margin-top: 16px; }
.ConfirmButton, .PadHint { position: relative; }
/* A phone's page zoom halves the answer icons: the padding keeps each answer a finger wide. */
.ConfirmButton { padding: 18px 28px; }
.ConfirmButtons { margin: -2px 0 -18px; }
.TimerBox { position: fixed; top: 6px; right: 60px; font: 24px sans-serif; z-index: 6; }
.LoadingMark { position: fixed; left: calc(50% - 30px); top: calc(50% - 30px); width: 60px; height: 60px; border: 6px solid rgba(255, 255, 255, 0.2); border-radius: 50%; z-index: 8; }
#game_info_title .MatchIcons { display: flex; align-items: center; gap: 2px; }
#game_info_title svg { width: 30px; height: 30px; }
.InfoSeat { display: flex; align-items: center; gap: 6px; }
.InfoSeatIcon { position: relative; width: 30px; height: 30px; }
.InfoSeatIcon svg { width: 30px; height: 30px; }
.TurnNumber { position: absolute; right: -6px; bottom: -6px; min-width: 18px; height: 18px; border-radius: 9px; background: #fff; color: #000; font: bold 13px/18px sans-serif; text-align: center; }
.StatusPanel.TurnSeat { outline: 4px solid #fff; outline-offset: 2px; }
.InfoAvatars { position: relative; }
.InfoAvatar { position: relative; width: 46px; height: 46px; border-radius: 50%; background-size: 100% 100%; background-color: #333; }
.AvatarLayer { position: absolute; inset: 0; border-radius: 50%; }
.CaptureSet { display: flex; gap: 4px; }
.CaptureCell { display: flex; align-items: center; }
.CaptureIcon { display: inline-block; width: 22px; height: 22px; }
.CaptureCount { font: 18px sans-serif; margin: 0 2px; }
.RematchBar { display: flex; gap: 6px; padding: 4px; border-radius: 10px; background: rgba(0, 0, 0, 0.6); }
.RematchRequest { width: 40px; height: 40px; margin: 0; }
.RematchSeat { width: 30px; height: 30px; border-radius: 50%; color: #fff; font: 20px sans-serif; text-align: center; }
.StatusFrame { margin: 0 auto; }
.StatusConsole, .StatusBasic { display: flex; flex-wrap: wrap; justify-content: center; gap: 10px; margin: 10px 0; }
.StatusPanel { padding: 10px; border-radius: 12px; min-width: 260px; }
/* Four seats stand two by two, not three and one. */
#Status_Lobby_TD[data-seats="4"] .StatusConsole { display: grid; grid-template-columns: repeat(2, auto); justify-content: center; }
.StatusAvatar { width: 65px; height: 65px; margin: 0 auto; border-radius: 50%; border: 4px solid transparent; background-size: 100% 100%; background-color: #333; }
.StatusBasic .StatusAvatar { width: 80px; height: 80px; }
.StatusName { font: 22px sans-serif; margin: 4px; }
.StatusCounters { display: flex; flex-wrap: wrap; justify-content: center; gap: 6px; }
.StatusScore { font: 26px sans-serif; margin-top: 6px; }
.StatusControls { display: flex; justify-content: center; flex-wrap: wrap; margin-top: 16px; }
/* On a phone the seats' panels can run past the window's foot (on its side, or three and four seats): resume and leave stay in view at its foot. */
@media (max-height: 500px), (max-width: 600px) {
  #MatchStatusDiv .StatusControls { position: sticky; bottom: 0; z-index: 3; padding: 4px 0; border-radius: 12px; background: rgba(0, 0, 0, 0.85); }
}
/* A phone on its side: two seats' panels and the controls fit without scrolling. */
@media (max-height: 500px) {
  #MatchStatusDiv { padding-top: 8px; }
  #MatchStatusDiv .MenuTitle { font-size: 28px; padding: 4px 0; }
  #MatchStatusDiv #MatchIcons { display: none; }
  #MatchStatusDiv .StatusPanel { padding: 6px; min-width: 180px; }
  #MatchStatusDiv .StatusBasic .StatusAvatar { width: 44px; height: 44px; }
  #MatchStatusDiv .StatusName { font-size: 18px; margin: 2px; }
  #MatchStatusDiv .StatusScore { font-size: 20px; margin-top: 2px; }
  #MatchStatusDiv .StatusControls { margin-top: 8px; }
}
.WinnerScreen { position: fixed; inset: 0; text-align: center; z-index: 2; }
.WinnerScreen.HideGameDiv { display: none; }
.WinnerTable { width: 100%; height: calc(100% - 80px); }
.WinnerPlayersCell { width: 50%; vertical-align: middle; }
.WinnerPanel { margin: 0 auto; max-width: 700px; max-height: min(500px, calc(100 * var(--page-vh, 1vh) - 112px)); overflow: auto; padding: 16px; border-radius: 16px; background: rgba(0, 0, 0, 0.8); box-sizing: border-box; }
.WinnerResult { font: 32px sans-serif; }
.AfterMatchRow { display: flex; align-items: center; gap: 12px; margin: 8px; padding: 6px; border-radius: 10px; border: 2px solid transparent; }
.AfterMatchAvatar { width: 70px; height: 70px; border-radius: 50%; background-size: 100% 100%; background-color: #333; }
.FinalScore, #AfterMatchPlayers [id^="FinalScore_"] { font: 26px sans-serif; min-width: 40px; color: inherit; }
#AfterMatchPlayers [class^="Online_Player_SVG_"], #AfterMatchPlayers [class^="Player_Avatar_"] { width: 70px; height: 70px; border-radius: 50%; background-size: 100% 100%; background-color: #333; }
#AfterMatchPlayers [id^="Rematch_Player_Text_"] { font: 24px sans-serif; color: inherit; }
.WinnerStar { font: 40px sans-serif; color: gold; }
.AfterMatchName { font: 24px sans-serif; }
#GameReview { margin: 0 auto; max-width: 100%; }
/* A phone held upright has no room for the players and the picture side by side: the picture stands under them. */
@media (orientation: portrait) and (max-width: 600px) {
  .WinnerTable > tbody > tr:first-child > td { display: block; width: auto !important; }
  .WinnerTable > tbody > tr:first-child > td.WinnerPictureCell { padding-top: 12px; }
}
/* A phone on its side: four seats' rows fit above the bottom bar. */
@media (max-height: 500px) {
  .WinnerPanel { padding: 8px 12px; }
  .WinnerResult { font-size: 26px; }
  .AfterMatchRow { margin: 3px 8px; padding: 2px 6px; }
  .AfterMatchAvatar, #AfterMatchPlayers [class^="Online_Player_SVG_"], #AfterMatchPlayers [class^="Player_Avatar_"] { width: 50px; height: 50px; }
}
#fireworks { position: fixed; left: 0; top: 0; pointer-events: none; z-index: 1; }
.WinnerBar { z-index: 3; height: auto; min-height: 80px; padding: 4px 0 10px; box-sizing: border-box; justify-content: center; gap: 32px; }
.WinnerBar .BarControl { margin: 0; min-width: 120px; }
.WinnerBar .BarIcon, .WinnerBar svg { width: 50px; height: 50px; }
.WinnerBar .BarCaption { font-size: 16px; }
.WinnerBar .BarSeparator { line-height: 50px; align-self: flex-start; padding-top: 4px; }
#Rematch_Div .WinnerPanel, #Rematch_Div .WinnerPanel *:not(.WinnerStar), #Rematch_Div .WinnerBar .BarCaption, #Rematch_Div .WinnerBar .BarSeparator { color: var(--winner-text, #fff) !important; }
.MainMenu { padding-top: 8vh; }
#GameSelectDiv.ConsoleHome { position: fixed; top: 0; left: 0; width: 100%; height: 100%; }
.ReplayRow, .TabletHome { display: flex; justify-content: center; align-items: center; flex-wrap: wrap; }
.ReplayRow { margin-top: 10px; }
.ReplayLabel { position: absolute; left: 0; right: 0; bottom: 0; padding: 6px 2px; font: 16px sans-serif; background: rgba(0, 0, 0, 0.7); }
.ReplayColumn { width: 200px; height: 350px; opacity: 0.85; display: flex; flex-direction: column; justify-content: space-around; align-items: center; }
.ReplayColumnTile { position: relative; box-sizing: border-box; width: 150px; height: 150px; border-radius: 15px; background-size: 100% 100%; box-shadow: 0 0 12px #000; overflow: hidden; }
.AvatarSetup { position: fixed; inset: 0; z-index: 2; }
.AvatarSetup.HideGameDiv { display: none; }
.AvatarScroller { position: absolute; inset: 0; overflow-y: auto; overflow-x: hidden; }
.AvatarTable { width: 98%; max-width: 1400px; margin: 0 auto; }
.AvatarGrid { width: 100%; border-collapse: collapse; }
.AvatarTile { position: relative; display: inline-block; border-radius: 13px; box-shadow: 0 0 14px #000, inset 0 0 10px #000; background-size: cover; background-position: center; background-color: #333; }
.AvatarToolbar { left: 0; right: 0; margin: 0 auto; width: min(900px, 96%); box-sizing: border-box; display: flex; align-items: center; gap: 24px; padding: 16px 24px; border-radius: 16px; border: 3px solid; z-index: 4; }
.AvatarChosen { flex: none; border-radius: 50%; border: 4px solid; background-color: #333; }
.AvatarFields { flex: 1; display: flex; flex-direction: column; gap: 10px; }
.AvatarNameInput { box-sizing: border-box; width: 100%; padding: 8px 12px; border-radius: 10px; border: 2px solid #666; background: rgba(0, 0, 0, 0.5); color: #fff; }
.AvatarBottomBar { z-index: 5; justify-content: center; gap: 8%; border: 2px solid; border-bottom: none; border-radius: 16px 16px 0 0; }
.AvatarTitle { font-weight: bold; letter-spacing: 2px; }
.FramedIcon { display: inline-block; border: 3px solid; border-radius: 12px; padding: 2px; }
.FramedIcon svg { display: block; width: 48px; height: 48px; }
#controls .Screen { position: relative; min-height: 100%; padding: 8vh 12px 120px; text-align: center; }
#controls .Screen .ScreenTitle { font: bold 40px sans-serif; padding: 14px; color: #fff; }
#controls .Screen .MenuButton, #controls .Screen .BackButton { display: block; width: 320px; margin: 14px auto; padding: 12px; font: 26px sans-serif; color: #fff; border: 2px solid #888; border-radius: 12px; }
#controls .LanguageList { display: flex; flex-wrap: wrap; justify-content: center; gap: 10px 14px; max-width: 1380px; margin: 0 auto; }
#controls .LanguageList .LanguageSpacer { flex: 0 0 100%; }
#controls .LanguageButton { flex: 0 1 300px; min-width: 200px; border-radius: 14px; background: rgba(255, 255, 255, 0.06); border: 2px solid rgba(255, 255, 255, 0.18); line-height: 0; }
#controls .LanguageButton:hover, #controls .LanguageButton:focus { background: rgba(255, 255, 255, 0.16); }
#controls .LanguageWorldMap { display: block; width: min(94%, 1000px, 130 * var(--page-vh, 1vh)); margin: 10px auto 24px; }
#controls .LanguageWorldMap path { opacity: 0.82; stroke: rgba(0, 0, 0, 0.35); stroke-width: 2; }
#controls .LanguageWorldMap path:hover { opacity: 1; }
#controls .LanguageRegions { display: flex; flex-wrap: wrap; justify-content: center; gap: 12px 18px; max-width: 1100px; margin: 0 auto; }
/* The region buttons are the first thing a new player taps: a finger high even under a phone's page zoom. */
#controls .Screen .LanguageRegion { flex: 0 1 220px; min-width: 150px; width: auto; margin: 0; padding: 26px 12px; }
.AccountScreen { color: #eee; position: relative; overflow-y: auto; border: 20px solid transparent; user-select: text; -webkit-user-select: text; }
.AccountPhone { max-width: min(330px, 98%); margin: 0 auto; padding: 10px; border-radius: 14px; background: rgba(0, 0, 0, 0.4); }
.AccountTablet { max-width: 95%; text-align: left; }
.AccountRow { margin: 8px 0; }
.AccountInput { font: 20px sans-serif; width: 60%; }
.AccountImage { width: 120px; height: 120px; border-radius: 50%; background-size: 100% 100%; background-color: rgba(255, 255, 255, 0.12); }
.LoginScreen { padding-top: 4vh; }
.LoginPanel :not(input), .AccountScreen :not(input) { color: inherit; font-family: sans-serif; }
.AccountCheck { color: #3c811b !important; }
.LoginPanel { color: #eee; box-sizing: border-box; width: min(460px, 94%); margin: 0 auto; padding: 18px 22px 22px; border: 2px solid; border-radius: 16px; background: rgba(0, 0, 0, 0.55); text-align: left; }
.LoginTitle { text-align: center; font-size: 32px; padding: 4px 0 12px; }
.LoginField { margin: 10px 0; }
/* The console's tall buttons stand side by side, so the back control under the panel stays on a television's screen. */
.LoginConsole .LoginPanel { width: min(760px, 94%); display: grid; grid-template-columns: 1fr 1fr; column-gap: 20px; align-items: end; }
.LoginConsole .LoginPanel > .LoginTitle, .LoginConsole .LoginPanel > .LoginButtons, .LoginConsole .LoginPanel > .LoginGuest { grid-column: 1 / -1; }
.LoginLabel { display: block; font: 16px sans-serif; color: #ddd; margin-bottom: 4px; letter-spacing: 1px; }
.LoginInput { box-sizing: border-box; width: 100%; font: 20px sans-serif; padding: 10px 12px; border: 1px solid #888; border-radius: 8px; background: rgba(255, 255, 255, 0.92); color: #111; }
.LoginRow { margin: 8px 0; }
.LoginRow .MenuControl, .LoginGuest { margin: 6px 0; font: 17px sans-serif; color: #eee; }
.LoginRow span, .LoginGuest span { font: 17px sans-serif; }
.LoginCheck { display: inline-block; width: 18px; height: 18px; margin-right: 10px; border-radius: 4px; vertical-align: -3px; border: 2px solid #fff; }
.LoginButtons { display: flex; flex-wrap: wrap; justify-content: center; gap: 10px; margin-top: 12px; }
.LoginButtons .MenuControl { margin: 0; flex: 1 1 180px; }
.LoginGuest { display: block; text-align: center; margin-top: 16px; text-decoration: underline; }
/* The one-line links and the keep-me box reach a finger's width past their words, short of the fields and buttons around them. */
.LoginRow .MenuControl > .ClickButton, .LoginGuest > .ClickButton { top: -10px; height: calc(100% + 20px); }
.LobbyScreen { padding: 0 8px 110px; }
.LobbyBody { position: relative; width: 100%; max-width: 1900px; margin: 0 auto; overflow: hidden; }
.LobbyTitle { position: relative; top: 0; font: bold 32px sans-serif; letter-spacing: 3px; padding: 14px 0 4px; min-height: 12px; transition: top 550ms; }
.LobbyRow { display: flex; align-items: flex-start; gap: 18px; }
.LobbyTools { flex: none; width: 300px; flex-direction: column; gap: 12px; padding-top: 24px; }
.LobbyMain { flex: 1; min-width: 0; }
.LobbyTabs { display: flex; justify-content: center; flex-wrap: wrap; gap: 6px; margin: 4px 0 10px; }
.LobbyTab { margin: 0; padding: 10px 14px 16px; border-radius: 12px; background: rgba(0, 0, 0, 0.5); }
.LobbyTools .LobbyTab { display: block; text-align: left; padding: 20px 24px 20px 30px; }
.LobbyTabText { font: 20px sans-serif; letter-spacing: 1px; }
.LobbyTools .LobbyTabText { font-size: 28px; }
.LobbyTabMark { position: absolute; left: 12px; right: 12px; bottom: 5px; height: 4px; border-radius: 2px; transition: opacity 300ms; }
.LobbyTools .LobbyTabMark { left: 8px; right: auto; top: 12px; bottom: 12px; width: 6px; height: auto; }
.LobbyPages { position: relative; }
.LobbyPages .AccountScreen { border-width: 10px; }
.LobbyPage.HideGameDiv { display: none; }
.LobbyMapFrame { justify-content: center; display: flex; }
.LobbyMap { width: 95%; transition: opacity 600ms; }
.LobbyMapPhone .LobbyMap { width: 100%; overflow-x: auto; overflow-y: hidden; }
.MapArea { position: relative; width: 100%; aspect-ratio: 2 / 1; max-height: calc(100 * var(--page-vh, 1vh) - 190px); border-radius: 18px; background: radial-gradient(ellipse at center, #0e3a58 0%, #061a2a 100%); box-shadow: inset 0 0 40px #000, 0 0 14px #000; overflow: hidden; }
/* On a phone the map scrolls sideways; its height leaves room for the title, the tabs and the back control above the bottom band. */
.LobbyMapPhone .MapArea { --map-height: clamp(300px, calc(100 * var(--page-vh, 1vh) - 410px), 520px); width: calc(var(--map-height) * 1.923); height: var(--map-height); aspect-ratio: auto; max-height: none; margin: 0 auto; }
.MapWorld { position: absolute; inset: 0; width: 100%; height: 100%; }
.MapIcon { position: absolute; width: 70px; height: 50px; z-index: 1; transition: all 1000ms; }
.MapIcon svg { display: block; width: 100%; height: 100%; filter: drop-shadow(0 0 4px #000); }
.MapIconGlobal { width: 137px; height: 98px; }
.LobbyScroller { max-height: calc(100 * var(--page-vh, 1vh) - 230px); overflow-y: auto; overflow-x: hidden; padding: 4px; }
.LobbyHeading { font: bold 30px sans-serif; letter-spacing: 2px; margin: 6px 0; }
.LobbyKey { font: 20px sans-serif; color: #ddd; min-height: 24px; }
.PickerGames { display: flex; flex-wrap: wrap; justify-content: center; }
.PickerGames .MenuControl { border-radius: 12px; background: rgba(0, 0, 0, 0.55); }
.PickerRow { overflow: hidden; transition: height 400ms; }
.PickerCountHolder { display: inline-block; }
.PickerCount { position: relative; width: 125px; height: 125px; margin: 10px; border-radius: 14px; box-shadow: 0 0 10px #000; background-size: cover; background-position: center; vertical-align: top; }
.PickerMatchGroup { display: flex; flex-wrap: wrap; justify-content: center; align-items: center; }
.LobbyPhone .PickerCount { width: 96px; height: 96px; margin: 8px 5px; }
.LobbyPhone .PickerGames .MenuControl { margin: 4px; }
.LobbyPhone .PickerGames .MenuControlText { font-size: 20px; padding: 8px 12px; }
.PickerMatch { position: relative; display: inline-block; margin: 6px; padding: 4px; border-radius: 14px; }
.LobbyPhone .PickerMatch, #NEW_LOBBY_MATCH_UI .PickerMatch, #FIREBASE_SCROLLER .PickerMatch { zoom: 0.55; }
/* The console lobby's four modes and its submit fit the scroller's height together, so the cursor reaches them without scrolling. */
.LobbyConsole .PickerMatch { zoom: 0.6; }
.PickerSubmit { margin: 16px 0 30px; }
.PickerSubmit .MenuControl { background: rgba(0, 0, 0, 0.6); }
.ClubNew { display: inline-flex; align-items: center; gap: 10px; padding: 8px 22px; border: 3px dashed; border-radius: 14px; font: 24px sans-serif; background: rgba(0, 0, 0, 0.45); }
.ClubPlus { font: bold 34px sans-serif; }
.ClubAction span, .ClubNew span { font: inherit; color: inherit; }
.ClubForm { max-width: 520px; margin: 12px auto; padding: 16px; border: 2px solid; border-radius: 14px; background: rgba(0, 0, 0, 0.6); text-align: left; }
.ClubLabel { display: block; font: 18px sans-serif; margin: 8px 0; }
.ClubInput { display: block; box-sizing: border-box; width: 100%; margin-top: 4px; font: 20px sans-serif; padding: 8px 10px; border-radius: 8px; border: 1px solid #888; background: rgba(255, 255, 255, 0.92); color: #111; }
.ClubFormButtons { display: flex; justify-content: center; flex-wrap: wrap; }
.ClubFormButtons .MenuControl { background: rgba(0, 0, 0, 0.5); border-radius: 10px; }
.ClubList { max-width: 760px; margin: 10px auto; }
.ClubRow { display: flex; flex-wrap: wrap; align-items: center; gap: 10px; margin: 10px 0; padding: 10px 14px; border: 2px solid; border-radius: 14px; background: rgba(0, 0, 0, 0.55); }
.ClubTexts { flex: 1 1 200px; min-width: 0; text-align: left; }
.ClubName { font: bold 24px sans-serif; overflow-wrap: anywhere; }
.ClubKey { font: 16px monospace; color: #ccc; overflow-wrap: anywhere; }
.ClubAction { margin: 0; padding: 8px 14px; border: 2px solid; border-radius: 10px; font: 18px sans-serif; }
.ClubAction.ClubDelete { border-color: #a02020 !important; color: #ff8080 !important; }
.SearchScreen { padding-top: 12vh; }
.SearchPanel { display: inline-block; box-sizing: border-box; width: min(560px, 92%); padding: 30px; border: 3px solid; border-radius: 20px; background: rgba(0, 0, 0, 0.7); }
.SearchRing { width: 80px; height: 80px; margin: 10px auto 22px; border-radius: 50%; border: 10px solid rgba(255, 255, 255, 0.15); animation: SearchSpin 1.1s linear infinite; }
@keyframes SearchSpin { to { transform: rotate(360deg); } }
.SearchText { font: bold 30px sans-serif; }
.SearchChoice { font: 22px sans-serif; color: #ddd; margin: 12px 0 18px; }
.AccountCells { display: flex; align-items: center; gap: 8px; }
.AccountCells .AccountInput { flex: 1 1 auto; min-width: 0; padding: 6px 8px; border-radius: 6px; border: 1px solid #888; }
.AccountCheck { color: #3c811b; font: bold 24px sans-serif; }
.AccountRename { margin: 0; padding: 4px 12px; border: 2px solid currentColor; border-radius: 8px; font: 16px sans-serif; }
.AccountLabel { font: 15px sans-serif; letter-spacing: 2px; margin-top: 6px; }
.AccountIdText { font: 18px monospace; word-break: break-all; }
.AccountDelete span { font: 16px sans-serif; }
.AccountDelete { margin-top: 18px; padding: 6px 14px; border: 2px solid #a02020; border-radius: 8px; color: #ff8080; font: 16px sans-serif; }
.AccountEdit { float: right; font-size: 26px; margin: 0; }
.AccountTop { display: flex; align-items: flex-end; gap: 24px; }
.AccountTop .AccountEdit { margin-left: auto; align-self: flex-start; }
.AccountRename span { font: 15px sans-serif; letter-spacing: 1px; }
.AccountPhone .AccountPicture { margin: 12px auto 0; width: 120px; }
.AccountLoading { display: none; }
/* A phone on its side is about 400 px high: the menu screens take less height, and their big controls stand side by side, so every control is on the screen without scrolling. */
@media ${PHONE_ON_ITS_SIDE} {
  #MainSpacer2 { height: 80px; }
  .MenuScreen { padding-top: 6px; padding-bottom: 12px; }
  .MenuTitle { font-size: 28px; padding: 6px 0; }
  .ThemedButton { padding-top: 12px !important; padding-bottom: 12px !important; margin-bottom: 6px !important; }
  .MainMenu:not(.ConsoleHome):not(.HideGameDiv) { display: grid; grid-template-columns: auto auto; justify-content: center; align-content: start; align-items: center; column-gap: 24px; }
  .MainMenu:not(.ConsoleHome):not(.HideGameDiv) > #AppTitle { grid-column: 1 / -1; }
  .MainMenu:not(.ConsoleHome):not(.HideGameDiv) > #LocalGameButton { grid-column: 1; grid-row: 2; margin: 6px auto !important; }
  .MainMenu:not(.ConsoleHome):not(.HideGameDiv) > #OnlineGameButton { grid-column: 1; grid-row: 3; margin: 6px auto !important; }
  .MainMenu:not(.ConsoleHome):not(.HideGameDiv) > .ReplayRow { grid-column: 2; grid-row: 2 / span 2; margin: 0; }
  .GameFamily { margin: 2px 0; }
  .GameFamily .ThemedButton { width: 200px !important; padding: 6px 10px !important; }
  .GameFamily .GameTilePicture { width: 64px; height: 64px; }
  .GameFamily .MenuControlText { font-size: 22px; padding: 8px 6px; }
  #LOCAL_SAVED_GAMESButton .ThemedButton { margin-top: 6px !important; }
  #GAME_MATCH_TYPE .PlayerCountHeader { display: inline-block; margin: 4px 8px; vertical-align: top; }
  #GAME_MATCH_TYPE .PlayerCountPicture { width: 180px !important; height: 130px !important; }
  #GAME_MATCH_TYPE .PlayerCountText { font-size: 22px; padding: 4px; }
  #GAME_MATCH_TYPE .MatchList { max-width: none; }
  #GAME_MATCH_TYPE .PhoneMatch { zoom: 0.3; }
  #PickerTiles .PickerTile { width: 76px !important; height: 76px !important; margin: 2px 8px !important; }
  #SettingsMenuDiv .SettingsEntries { max-width: none; }
  #SettingsMenuDiv .SettingsEntries .ThemedButton { width: 264px !important; margin: 4px 5px !important; }
  #SettingsMenuDiv .SettingsEntries .MenuControlText { font-size: 22px; padding: 14px 8px; }
  #SettingsDiv .OptionRow, #SettingsDiv #AlgorithmButton { display: inline-block !important; vertical-align: middle; margin: 2px 14px !important; }
  #SettingsDiv #AlgorithmButton { padding: 8px 0 !important; }
  #SettingsDiv .OptionLabel { font-size: 18px; margin-bottom: 2px; }
  #SettingsDiv .OptionChoice { zoom: 1.2; }
  #SettingsDiv .LevelLabel { padding: 4px; }
  .AlgorithmEntry { padding: 12px 10px; }
  #Device_Type_DIV > div:first-child .LayoutPreview { transform: scale(0.62) !important; }
  #Device_Type_DIV > div:last-child .LayoutPreview { transform: none !important; }
  #LocalPlayerTypesTD .SeatTile { margin: 10px 8px 2px; }
  #LocalPlayerTypesTD .TeamLabel { padding: 0 10px; margin-top: 0; }
  #SystemControlerDiv .ThemedButton { margin: 6px auto !important; }
  #controls .Screen { padding: 6px 12px 12px; }
  #controls .Screen .ScreenTitle { font-size: 28px; padding: 4px; }
  #controls .LanguageWorldMap { width: min(94%, 330px); margin: 2px auto 8px; }
  #controls .Screen .LanguageRegion { flex-basis: 180px; padding: 14px 12px; }
  #controls .LanguageButton { flex-basis: 190px; min-width: 170px; }
  /* The back control under a screen stands in the band the bottom bar leaves free. */
  .MenuScreen > .ExitButton { position: fixed; left: 0; right: 0; bottom: 6px; margin: 0 auto; z-index: 3; }
  .LobbyScreen { padding-bottom: 12px; }
  .LobbyTitle { font-size: 22px; padding: 4px 0 2px; }
  .LobbyPhone .LobbyTabs { margin: 2px 0 6px; }
  .LobbyPhone .LobbyTab { padding: 6px 14px 12px; }
  .LobbyMapPhone .MapArea { --map-height: calc(100 * var(--page-vh, 1vh) - 190px); }
  .LobbyScroller { max-height: calc(100 * var(--page-vh, 1vh) - 180px); }
  .LoginScreen { padding-top: 6px; }
  .LoginPanel { width: min(760px, 96%); display: grid; grid-template-columns: 1fr 1fr; column-gap: 20px; align-items: end; padding: 6px 18px 10px; }
  .LoginPanel > .LoginTitle, .LoginPanel > .LoginButtons, .LoginPanel > .LoginGuest { grid-column: 1 / -1; }
  .LoginPanel > .LoginTitle { font-size: 24px; padding: 2px 0; }
  .LoginField, .LoginRow { margin: 4px 0; }
  .LoginInput { padding: 6px 10px; }
  .LoginLabel { font-size: 14px; margin-bottom: 2px; }
  .LoginButtons .ThemedButton { padding-top: 8px !important; padding-bottom: 8px !important; }
  .LoginButtons .MenuControlText { font-size: 24px; padding: 4px 12px; }
  .LoginButtons { margin-top: 4px; }
  .LoginGuest { margin-top: 4px; }
  .AccountPhone { position: relative; max-width: min(760px, 96%); display: grid; grid-template-columns: 1fr 1fr; column-gap: 20px; align-items: center; padding: 4px 10px; }
  .AccountPhone > .AccountEdit { position: absolute; top: 0; right: 6px; }
  .AccountPhone .AccountPicture { margin: 0 auto; width: 70px; }
  .AccountPhone .AccountImage { width: 70px; height: 70px; }
  .AccountPhone .AccountDelete { margin-top: 4px; justify-self: center; }
  .AccountPhone .AccountRow { margin: 4px 0; }
}
` + TOURNAMENT_LOBBY_STYLE;

/**
 * Has the browser read the sheet now, while the application's code is still
 * on its way: browsers keep the read form of a page's style element by its
 * text while an element of that text is in the page, so the menus' own copy,
 * put in by the start, is not read again then (some milliseconds on the road
 * to the main menu). This copy applies to nothing, and goes once the menus'
 * copy is in (`dropEarlyMenuStyle`).
 */
export function readMenuStyleEarly(doc: Document): void {
  // The element is built completely while it is still outside the page, and only the last step
  // puts it in. A style element has no sheet until it is connected, so the id, the media and the
  // text can be set here without the browser reading anything half-finished. The document comes in
  // as an argument, so loading this module touches no page by itself. Call this once for a
  // document: nothing here looks for an earlier copy, and a second call would add a second element
  // under the same id, of which one call of `dropEarlyMenuStyle` removes just the first.
  const early = doc.createElement('style');
  // This id is the one link between the two functions: no reference to the element is kept, so the
  // later drop depends on finding it by this name in the same document.
  early.id = EARLY_MENU_STYLE_ID;
  // `not all` matches no screen or printer, so the rules are read but style nothing. Without it
  // the whole menu layout would take effect at once: `#MainBody` would stop taking taps and every
  // element with the class `HideGameDiv` would vanish before the menus' own copy is in. It is set
  // before the element joins the page, so there is no moment in which the rules apply. An inline
  // sheet is still parsed when its media does not match, which is what makes this early copy
  // useful.
  early.media = 'not all';
  // The text has to be `MENU_STYLE` unchanged, to the last space: the browser recognises the later
  // copy by equal text, so a trimmed, prefixed or shortened string here would cost a full reading
  // now and another one at the start. Any code that puts in the menus' copy has to use the same
  // constant for the same reason. If the two did differ, the screens would look the same and only
  // the time saved would be lost. Setting `textContent` also takes the string literally, so the
  // `>` of the child selectors needs no escaping.
  early.textContent = MENU_STYLE;
  // Connecting the element is what starts the reading; everything above only prepared it. The
  // document must already have its head at this point, so the calling script has to run once the
  // head exists. The element then has to stay in the page until the menus' copy has been added,
  // because the saving depends on an element with this text still being there.
  doc.head.appendChild(early);
}

/**
 * Ends the life of the early copy. Call it after the menus' own style element is in the page, not
 * before: removed too soon, no element with that text is left, and the browser may have to read
 * the whole sheet again. The removal changes nothing on the screen, because the copy matched no
 * medium, so it can come at any later moment without a jump in the layout. It must be given the
 * same document that `readMenuStyleEarly` was given.
 */
export function dropEarlyMenuStyle(doc: Document): void {
  // When no early copy exists, either because `readMenuStyleEarly` did not run or because the copy
  // was already dropped, the lookup gives null and `?.` turns the call into nothing. The start can
  // therefore call this without first asking whether the early reading took place, and calling it
  // twice does no harm.
  doc.getElementById(EARLY_MENU_STYLE_ID)?.remove();
}
