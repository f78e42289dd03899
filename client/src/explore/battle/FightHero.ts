/**
 * One fighter of a battle view: picture, health and mana bars, flying text.
 *
 * Public surface: initFightHero(data, isSelf), Idle(), Search(), Dead(), JumpTo(x, t, matrix),
 * flyText(text, colour, t), doAttack(mp, t, name, skip), dizzy/block/resist(t, skip),
 * underAttack(change, kind, crit, t, skip); members heroIcon, hpBar, mpBar, damageLabel, size,
 * posX, posY, bSelf, data.
 *
 * Each view keeps at most one picture animation and one flying-text animation; a new one replaces
 * the old. A loss of health or mana sounds a hit (battleSounds.ts; never for a skipped act). Own fighters face right (+x forward, picture mirrored), opponents face left.
 */
import { Util } from '../../data/Util';
import { type ColorMatrixFilter, Tween } from '../../engine';
import { Player } from '../../state/Player';
import { Component, type Image, type Label, type ProgressBar } from '../../ui';
import { playBattleSound } from './battleSounds';
import { FightHeroSkin, HERO_CELL } from './FightHero.skin';
import { GREY, HEAL_HP, HEAL_MP, HURT, randomInt } from './matrices';

/** A fighter data record; neither `heroId` nor `icon` means an empty position. */
export interface FighterData {
  heroId?: number | string;
  hp: number;
  maxhp: number;
  mp: number;
  maxmp: number;
  profession?: number | string;
  icon?: string;
}

export const EMPTY_FIGHTER: FighterData = { hp: 0, maxhp: 0, mp: 0, maxmp: 0 };

export type ChangeKind = 'hp' | 'mp';

const SELF_X = 78;
const ENEMY_X = 2;
const REST_Y = 66;

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0';
}

export class FightHero extends Component {
  static override className = 'FightHero';
  declare heroIcon: Image;
  declare hpBar: ProgressBar;
  declare mpBar: ProgressBar;
  declare damageLabel: Label;

  size = 1;
  posX = ENEMY_X;
  posY = REST_Y;
  bSelf = false;
  data: FighterData = EMPTY_FIGHTER;

  constructor() {
    super();
    this.skin = FightHeroSkin;
    // scale about the feet, so a large monster grows upwards from the same ground line
    this.anchorOffsetX = HERO_CELL / 2;
    this.anchorOffsetY = HERO_CELL;
  }

  /** The picture for a data record: chest icon, own hero's profession art or picture, monster picture. */
  private pictureFor(data: FighterData, isSelf: boolean): { source: string; size: number | null } {
    if (data.icon) return { source: data.icon, size: null };
    if (isSelf) {
      const hero = present(data.heroId) ? Player.instance.getHeroData(data.heroId as string | number) : undefined;
      return { source: Util.getHeroImage({ profession: data.profession, Icon: hero?.Icon }), size: 1 };
    }
    const view = Util.getMonsterView(data.heroId);
    return { source: view.icon, size: view.size };
  }

  initFightHero(data: FighterData, isSelf: boolean): void {
    this.data = data;
    this.bSelf = isSelf;
    Tween.removeTweens(this.heroIcon);
    Tween.removeTweens(this.damageLabel);
    if (!present(data.heroId) && !data.icon) {
      this.hide();
      return;
    }
    const pic = this.pictureFor(data, isSelf);
    this.heroIcon.source = pic.source || null;
    if (pic.size !== null) this.size = pic.size;
    this.scaleX = this.size;
    this.scaleY = this.size;
    for (const [bar, max, value] of [
      [this.hpBar, data.maxhp, data.hp],
      [this.mpBar, data.maxmp, data.mp],
    ] as const) {
      bar.slideDuration = 0;
      bar.minimum = 0;
      bar.maximum = Math.floor(Number(max) || 0);
      bar.value = Math.floor(Number(value) || 0);
      bar.visible = true;
    }
    this.heroIcon.filters = (Number(data.hp) || 0) <= 0 ? [GREY] : null;
    this.visible = true;
    this.posX = isSelf ? SELF_X : ENEMY_X;
    this.posY = REST_Y;
    this.heroIcon.scaleX = isSelf ? -1 : 1;
    this.heroIcon.scaleY = 1;
    this.heroIcon.x = this.posX;
    this.heroIcon.y = this.posY;
    this.damageLabel.visible = false;
    this.Idle();
  }

  /** Hides the view and ends its animations, so a hidden fighter costs no redraws. */
  hide(): void {
    Tween.removeTweens(this.heroIcon);
    Tween.removeTweens(this.damageLabel);
    this.damageLabel.visible = false;
    this.visible = false;
  }

  /** Forward is +x for the own side, −x for the opponents. */
  private forward(px: number): number {
    return this.posX + (this.bSelf ? px : -px);
  }

  private get dead(): boolean {
    return this.hpBar.value <= 0;
  }

  private rest(): void {
    Tween.removeTweens(this.heroIcon);
    this.heroIcon.x = this.posX;
    this.heroIcon.y = this.posY;
    this.heroIcon.scaleY = 1;
  }

  Idle(): void {
    if (this.dead) {
      this.Dead();
      return;
    }
    this.rest();
    const d = 500 + randomInt(200);
    Tween.get(this.heroIcon, { loop: true }).to({ scaleY: 1.05 }, d).wait(50).to({ scaleY: 1 }, d).wait(50);
  }

  Search(): void {
    if (this.dead) {
      this.Dead();
      return;
    }
    this.rest();
    Tween.get(this.heroIcon, { loop: true })
      .to({ x: this.forward(5), y: this.posY - 5 }, 300)
      .wait(50)
      .to({ x: this.forward(10), y: this.posY }, 300)
      .wait(50)
      .to({ x: this.posX }, 50);
  }

  Dead(): void {
    this.rest();
  }

  JumpTo(targetX: number, t = 1000, matrix?: ColorMatrixFilter): void {
    this.rest();
    const a = Math.min(t / 3, 100);
    const b = Math.min(t / 2, 300);
    const tw = Tween.get(this.heroIcon).to({ x: targetX }, a);
    if (matrix) tw.call(() => (this.heroIcon.filters = [matrix]));
    tw.wait(b).call(() => {
      this.heroIcon.x = this.posX;
      if (this.dead) {
        this.heroIcon.filters = [GREY];
        this.Dead();
      } else {
        this.heroIcon.filters = null;
        this.Idle();
      }
    });
  }

  flyText(text: string, color: number, t = 1000): void {
    const label = this.damageLabel;
    Tween.removeTweens(label);
    label.scaleX = 0;
    label.scaleY = 0;
    label.y = 40;
    label.text = text;
    label.textColor = color;
    label.visible = true;
    const s = Math.min(t / 3, 200);
    Tween.get(label)
      .to({ scaleX: 1.5, scaleY: 1.5, y: 20 }, s)
      .wait(s)
      .call(() => {
        label.scaleX = 0;
        label.scaleY = 0;
        label.visible = false;
      });
  }

  private addToBar(bar: ProgressBar, change: number, slide: number): void {
    bar.slideDuration = slide;
    bar.value = bar.value + change;
  }

  doAttack(mp: number, t: number, name: string | null, color: number, skip: boolean): void {
    const change = Number(mp) || 0;
    if (skip) {
      if (change !== 0) this.addToBar(this.mpBar, change, 0);
      return;
    }
    this.JumpTo(this.forward(20), t);
    if (change !== 0) this.addToBar(this.mpBar, change, 100);
    if (name) this.flyText(name, color, t);
  }

  private word(textId: number, color: number, t: number, skip: boolean): void {
    if (skip) return;
    this.flyText(Util.getTextById(textId), color, t);
    this.JumpTo(this.forward(-1), t);
  }

  dizzy(t: number, skip: boolean): void {
    this.word(1012109, 0x999999, t, skip);
  }

  block(t: number, skip: boolean): void {
    this.word(1012110, 0xffff33, t, skip);
  }

  resist(t: number, skip: boolean): void {
    this.word(1012111, 0xffff33, t, skip);
  }

  underAttack(change: number, kind: ChangeKind, crit: boolean, t: number, skip: boolean): void {
    const bar = kind === 'mp' ? this.mpBar : this.hpBar;
    if (skip) {
      if (change !== 0) this.addToBar(bar, change, 0);
      return;
    }
    let text = change > 0 ? `+${change}` : String(change);
    if (crit) text = Util.getTextById(1012112) + text;
    const color = change > 0 ? (kind === 'hp' ? 0x00ff00 : 0x3333ff) : kind === 'hp' ? 0xff0000 : 0xffff33;
    this.flyText(text, color, t);
    if (change < 0) playBattleSound('hit', this);
    this.addToBar(bar, change, 100);
    this.heroIcon.filters = null;
    if (change < 0) this.JumpTo(this.forward(-10), t, HURT);
    else this.JumpTo(this.forward(-3), t, kind === 'hp' ? HEAL_HP : HEAL_MP);
  }
}
