/*
 * Checks what the bridge reports about a small display tree built by hand, with no real page
 * behind it. Most tests start from `scene()`, which gives each a fresh stage, so hiding or adding
 * objects in one cannot affect another. A half-size mapping stands in for the page, which makes
 * stage and page rectangles differ and shows up a mix-up between them.
 */
import { describe, expect, it } from 'vitest';
import { Rectangle, Sprite, Stage } from '../engine';
import { Button, Label } from '../ui';
import { createBridge } from './TestBridge';

/** A page that shows the stage at half size from its top-left corner. */
const halfSize = (r: Rectangle) => new Rectangle(r.x / 2, r.y / 2, r.width / 2, r.height / 2);

/**
 * The title ends up at (40, 100) on the stage because only the screen is offset. The button starts
 * at 40 + 700 = 740, past the right edge at 640, so it serves as the off-stage case.
 */
function scene() {
  const stage = new Stage();
  const screen = new Sprite();
  screen.name = 'BagInfoUI';
  const box = new Sprite(); // unnamed: the path shows its class
  const title = new Label('出售');
  title.name = 'title';
  title.width = 100;
  title.height = 30;
  box.addChild(title);
  const sell = new Button();
  sell.name = 'sellBtn';
  sell.label = '出售';
  sell.width = 120;
  sell.height = 50;
  sell.x = 700; // to the right of the stage
  box.addChild(sell);
  screen.addChild(box);
  screen.x = 40;
  screen.y = 100;
  stage.addChild(screen);
  return { stage, bridge: createBridge(stage, halfSize, () => 0.5) };
}

describe('the test bridge', () => {
  it('finds every object whose label or text equals the text exactly, with its path', () => {
    const { bridge } = scene();
    const hits = bridge.findText('出售');
    // a button matches by its label, and so does the text field inside it
    expect(hits.map((h) => h.name)).toEqual(['title', 'sellBtn', 'labelDisplay']);
    expect(hits[0]!.path).toEqual(['stage', 'BagInfoUI', 'Sprite', 'title']);
    // The match is on the whole text: a part of it finds nothing.
    expect(bridge.findText('出')).toEqual([]);
  });

  it('tells whether an object meets the stage and where it is on the page', () => {
    const { bridge } = scene();
    const [title] = bridge.findAll('title');
    expect(title).toMatchObject({ onStage: true, stage: { x: 40, y: 100, width: 100, height: 30 } });
    expect(title!.page).toEqual({ x: 20, y: 50, width: 50, height: 15 });
    expect(bridge.findAll('sellBtn')[0]!.onStage).toBe(false);
  });

  it('reports an object hidden by an ancestor as not visible', () => {
    const { stage, bridge } = scene();
    // Only the ancestor's flag changes; the title's own `visible` stays true, so the result must
    // come from the walk up the parents.
    stage.getChildByName('BagInfoUI')!.visible = false;
    expect(bridge.findAll('title')[0]!.visible).toBe(false);
  });

  it('tells the parts of look-alike rows apart by their positions in the tree', () => {
    const stage = new Stage();
    for (const hero of ['艾琳', '博恩']) {
      const row = new Sprite();
      row.name = 'AddHeroInfoButton';
      const name = new Label(hero);
      const join = new Button();
      join.name = 'action_btn';
      row.addChild(name);
      row.addChild(join);
      stage.addChild(row);
    }
    const bridge = createBridge(stage, halfSize, () => 0.5);
    const [label] = bridge.findText('博恩');
    // `at` has no entry for the stage, so the row's index in `path` (1) is also the number of
    // positions that lead down to the row. Here the label's `at` is [1, 0] and `card` becomes [1],
    // which only the second row's button shares.
    const card = label!.at.slice(0, label!.path.indexOf('AddHeroInfoButton'));
    const joins = bridge.findAll('action_btn');
    expect(joins.map((j) => j.at)).toEqual([
      [0, 1],
      [1, 1],
    ]);
    expect(joins.filter((j) => card.every((p, i) => j.at[i] === p))).toEqual([joins[1]]);
  });

  it('lists the shown texts wider than their fields, leaving out wrapped, hidden and off-stage ones', () => {
    const { stage, bridge } = scene();
    expect(bridge.overflowingTexts()).toEqual([]);
    const box = stage.getChildByName('BagInfoUI') as Sprite;
    const add = (text: string, set: (l: Label) => void) => {
      const l = new Label(text);
      l.name = text;
      l.width = 60;
      l.size = 20;
      set(l);
      box.addChild(l);
    };
    add('选择要升级的装备', () => {});
    add('背包里没有这一类的装备', (l) => {
      l.wordWrap = true;
    });
    add('选择要升级的装备。', (l) => {
      l.visible = false;
    });
    add('选择要升级的装备！', (l) => {
      l.x = 900;
    });
    // Eight characters at size 20 measure 160 against a field of 60. The other three are too wide
    // as well, but each is ruled out by one condition: wrapping, visibility or position.
    expect(bridge.overflowingTexts().map((o) => [o.text, o.width, o.textWidth])).toEqual([
      ['选择要升级的装备', 60, 160],
    ]);
  });
});
