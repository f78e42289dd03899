/**
 * The pictures of the main scene by resource name, in one place, with the nine-slice grids of the
 * stretchable ones (in texture pixels: buttons 200 × 72 with 24 px borders, panels 128 × 128 with
 * 32 px borders, bars with 14 px borders).
 */
import { Rectangle } from '../../engine';

export const ART = {
  buttonBlue: 'btn_blue_png',
  buttonGold: 'btn_gold_png',
  buttonGreen: 'btn_green_png',
  buttonRed: 'btn_red_png',
  close: 'btn_close_png',
  panelDark: 'panel_dark_png',
  redDot: 'red_dot_png',
  gear: 'btn_settings_png',
  topBar: 'top_bar_png',
  bottomBar: 'bottom_bar_png',
  marker: 'select_marker_png',
  homeBackground: 'bg_home_jpg',
  gold: 'gold_png',
  diamond: 'diamond_png',
  fame: 'prestige_png',
  navHome: 'nav_home_png',
  navTeam: 'nav_team_png',
  navBattle: 'nav_battle_png',
  navBag: 'nav_bag_png',
  navMission: 'nav_mission_png',
  entryShop: 'chest01_png',
  entryForge: 'item1_png',
  entryTrain: 'skillbook01_png',
  entryMail: 'mail_close_png',
  entryCheat: 'prestige_png',
} as const;

export const BUTTON_GRID = new Rectangle(24, 24, 152, 24);
export const PANEL_GRID = new Rectangle(32, 32, 64, 64);
export const BAR_GRID = new Rectangle(14, 14, 100, 42);
