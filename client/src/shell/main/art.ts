/**
 * The pictures of the main scene by resource name, in one place, with the nine-slice grid of the
 * bars (14 px borders). The chrome it shares with the other screens is in the game theme.
 */
import { Rectangle } from '../../engine';

export const ART = {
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

export const BAR_GRID = new Rectangle(14, 14, 100, 42);
