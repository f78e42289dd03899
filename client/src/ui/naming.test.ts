/*
 * Checks which name a component carries as a display object. A class that declares its own
 * className gives that name to its instances, whether they are made directly, by a list or by a
 * skin. In a skin node, `name` replaces it, while `part` only chooses the host property that
 * receives the object.
 */
import { describe, expect, it } from 'vitest';
import { Button } from './Button';
import { Component } from './Component';
import { ItemRenderer } from './ItemRenderer';
import { List } from './List';
import { node, type SkinDecl } from './skin';

class NamedPanel extends Component {
  static override className = 'NamedPanel';
}

/** A subclass of a named screen names itself again; without its own name it would carry the base's. */
class NamedPanelVariant extends NamedPanel {
  static override className = 'NamedPanelVariant';
}

class NamedRow extends ItemRenderer {
  static override className = 'NamedRow';
  static override defaultSkin: SkinDecl = { width: 100, height: 20, children: [] };
}

/**
 * Covers both ways to reach a child: buildSkin lists it under `part`, or under `name` when there
 * is no part.
 */
const HostSkin: SkinDecl = {
  width: 200,
  height: 200,
  children: [
    node(NamedPanel, { part: 'Group_Panel', x: 10 }),
    node(NamedPanel, { name: 'renamed' }),
    node(Button, { part: 'okBtn' }),
    node(List, { name: 'rows' }),
  ],
};

class Host extends Component {
  /**
   * These are type declarations only; the objects arrive when the constructor sets the skin, so
   * the names must match the parts in HostSkin.
   */
  declare Group_Panel: NamedPanel;
  declare renamed: NamedPanel;
  declare okBtn: Button;
  declare rows: List;

  constructor() {
    super();
    this.skin = HostSkin;
  }
}

describe('roots named after their class', () => {
  it.each([
    ['a screen class', () => new NamedPanel(), 'NamedPanel'],
    ['a subclass with its own name', () => new NamedPanelVariant(), 'NamedPanelVariant'],
    ['an item renderer', () => new NamedRow(), 'NamedRow'],
    ['a kit class, which has none', () => new Button(), ''],
  ])('%s', (_what, make, name) => {
    expect(make().name).toBe(name);
  });

  it('a list names every renderer it makes after the renderer class', () => {
    const list = new List();
    list.itemRenderer = NamedRow;
    list.dataProvider = [1, 2];
    // No validation runs in between, so the renderers must be available as soon as the data is
    // set.
    expect([list.getRendererAt(0)?.name, list.getRendererAt(1)?.name]).toEqual(['NamedRow', 'NamedRow']);
  });

  it('a skin places a named screen under a part name and it keeps its own; `name` still renames', () => {
    const host = new Host();
    expect([host.Group_Panel.name, host.Group_Panel.x]).toEqual(['NamedPanel', 10]);
    // Looking a child up by name uses the class name, not the part name.
    expect(host.getChildByName('NamedPanel')).toBe(host.Group_Panel);
    expect(host.renamed.name).toBe('renamed');
    expect([host.okBtn.name, host.rows.name]).toEqual(['', 'rows']);
  });
});
