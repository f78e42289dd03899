/**
 * Test fixture of the main scene: a game client whose main scene is on the stage, with the
 * scene's texts and a scripted game server that tells its clock, initialised as the login series
 * leaves it; and stand-ins for the stage page's players.
 */
import type { MainScene } from '../shell/MainScene';
import type { ExplorationPlayer, FightPlayer } from '../shell/main/ExplorationRegistry';
import { Player } from '../state/Player';
import { flush, gameClient, type TestClient } from './client';
import type { Route } from './server';

export const MAIN_TEXTS: Record<number, string> = {
  1012217: '主城',
  1012218: '队伍',
  1012219: '战斗',
  1012220: '背包',
  1012221: '任务',
  1012222: '商店',
  1012223: '作弊屋',
  1012224: '邮件',
  1012225: '训练',
  1012226: '铁匠铺',
  1012227: '英雄',
  1012228: '物品',
  1012229: '刷新',
  1012230: '关闭',
  1012231: '设置',
  1012232: '开启',
  1012233: '关闭',
  1012234: '声音',
  1012235: '切换账号',
  1012236: '管理员',
  1012237: '退出登录',
  1012242: '暂未开放',
  1012244: '刷新倒计时：',
  1013500: '存档编号',
  1013501: '探索后开放',
  1013502: '第二关后开放',
  1013503: '击败BOSS后开放',
};

/** The server's clock at the start of a test. */
export const SERVER_NOW = Date.UTC(2026, 4, 1, 8, 0, 0);

export interface MainFixture {
  c: TestClient;
  main: MainScene;
  /** Replies by endpoint path; an endpoint without one answers {}. Tests change them at will. */
  routes: Record<string, Route>;
  /** The server's clock, answered by "clock". */
  server: { now: number };
  /** Paths of the requests sent so far, in order. */
  paths(): string[];
}

/**
 * A fresh client with the main scene on the stage and the scripted server answering; not yet
 * initialised. `fill` runs before the main scene is made, with the screens of start-up in the
 * shell's places, to register others.
 */
export function mainFixture(fill?: () => void): MainFixture {
  const { c, main, server: scripted } = gameClient(MAIN_TEXTS, fill);
  const server = { now: SERVER_NOW };
  scripted.routes.clock = () => ({ now: server.now });
  return { c, main, routes: scripted.routes, server, paths: scripted.paths };
}

/** As `mainFixture`, with a loaded save, `Init` run and its requests answered. */
export async function initedMain(guideStep = 3, isNew = false, fill?: () => void): Promise<MainFixture> {
  const f = mainFixture(fill);
  Player.instance.applyReply({ save: { id: 17, uidx: 4242, coin: 1500, diamond: 30, fame: 7, guide: guideStep } });
  f.main.Init(isNew);
  await flush();
  Player.instance.noviceGuideId = guideStep;
  f.main.UpdateBtnState();
  return f;
}

/** An exploration player stand-in that records its calls and the server time it started from. */
export class StandInExploration implements ExplorationPlayer {
  playing = false;
  readonly calls: string[] = [];
  /** `now` of the document at each `play`. */
  readonly playedAt: number[] = [];

  play(): void {
    this.playing = true;
    this.calls.push('play');
    this.playedAt.push(Number(Player.instance.gameData.now));
  }

  stop(): void {
    this.playing = false;
    this.calls.push('stop');
  }
}

export class StandInFight implements FightPlayer {
  stops = 0;

  stop(): void {
    this.stops++;
  }
}
