import { createCanvasMeasurer, TextMetrics } from '../../client/src/engine';
import { buildBagScene } from './bagScene';
import { type BattleCaseResult, measureBattle } from './battleScene';
import { buildHeroRoomScene } from './heroRoomScene';
import { buildMailScene } from './mailScene';
import { type CaseResult, measureScene } from './measure';
import { buildScene } from './model';
import { makeTextures } from './textures';

/** What the page reports to bench/run.mjs. */
export interface BenchResult {
  frames: number;
  engineMs: number[];
  handMs: number[];
  scene: { images: number; grey: number; texts: number };
  /** Share of pixels where the two pictures differ noticeably at the last frame. */
  pixelDifference: number;
  /** Whether the game's font was loaded (else Chinese falls back to whatever the browser has). */
  gameFont: boolean;
  /** The mailbox of 100 mails scrolling, timed the same way. */
  mail?: CaseResult;
  /** The team page with a full hero room of 30 scrolling its bench, timed the same way. */
  heroRoom?: CaseResult;
  /** A full bag of 100 tiles scrolling its grid, timed the same way. */
  bag?: CaseResult;
  /** Eight battle views in mid-fight, the eight-hour catch-up and the idle view's draws. */
  battle?: BattleCaseResult;
}

const WARMUP = 30;
const FRAMES = 240;

/** Loads the game's font as "SimHei" when the runner serves it, so Chinese glyphs are real glyphs. */
async function loadGameFont(): Promise<boolean> {
  try {
    const face = new FontFace('SimHei', 'url(./game-font.ttf)');
    await face.load();
    document.fonts.add(face);
    return true;
  } catch {
    return false;
  }
}

async function run(): Promise<BenchResult> {
  const gameFont = await loadGameFont();
  TextMetrics.measurer = createCanvasMeasurer();
  const art = makeTextures();
  const scene = buildScene();

  const main = await measureScene(scene, art, WARMUP, FRAMES, true);
  const mail = await measureScene(buildMailScene(), art, WARMUP, FRAMES);
  const heroRoom = await measureScene(buildHeroRoomScene(), art, WARMUP, FRAMES);
  const bag = await measureScene(buildBagScene(), art, WARMUP, FRAMES);
  const battle = await measureBattle(WARMUP, FRAMES);
  return {
    frames: FRAMES,
    engineMs: main.engineMs,
    handMs: main.handMs,
    scene: main.scene,
    pixelDifference: main.pixelDifference,
    gameFont,
    mail,
    heroRoom,
    bag,
    battle,
  };
}

declare global {
  interface Window {
    __benchResult?: BenchResult;
    __benchError?: string;
  }
}

run().then(
  (r) => {
    window.__benchResult = r;
  },
  (err: unknown) => {
    window.__benchError = err instanceof Error ? `${err.message}\n${err.stack}` : String(err);
  },
);
