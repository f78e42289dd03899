/*
 * Checks how a component builds its children from a skin declaration, fills the part properties,
 * applies state values and finds skins by name, and how theme sources load. Most cases share one
 * dialog skin with named nodes at two depths. The small classes around it differ in where the skin
 * is set and how the part fields are declared, because a subclass field that is initialised after
 * the skin was built wipes out the part.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Clock, type DisplayObject, VirtualClock } from '../engine';
import { Button } from './Button';
import { Component } from './Component';
import { Group } from './Group';
import { Label } from './Label';
import { VerticalLayout } from './layouts/LinearLayout';
import { Rect } from './Rect';
import { node, type SkinDecl } from './skin';
import { Theme, ThemeAdapter } from './Theme';

/**
 * Several classes and instances build from this one object, so building must leave it unchanged.
 * The label sits inside a group to cover parts below the top level.
 */
const ConfirmSkin: SkinDecl = {
  width: 400,
  height: 300,
  children: [
    node(Rect, { name: 'bg_image', width: 400, height: 300, fillColor: 0x202020 }),
    node(Group, {
      name: 'body',
      y: 40,
      layout: new VerticalLayout({ gap: 4 }),
      children: [node(Label, { name: 'info_label', text: '确认吗', size: 20 })],
    }),
    node(Button, { name: 'yes_button', x: 293, y: 375, label: '确定' }),
  ],
};

/** Sets the skin in its own constructor body: the `!` fields are already in place then. */
class BodySkinned extends Component {
  info_label!: Label;
  yes_button!: Button;
  bg_image!: Rect;

  constructor() {
    super();
    this.skin = ConfirmSkin;
  }
}

/** A base class that sets the skin in its constructor, as a shared dialog base might. */
class SkinnedInBase extends Component {
  constructor() {
    super();
    this.skin = ConfirmSkin;
  }
}

/**
 * A `declare` field exists for the type checker alone and creates nothing at run time, so the
 * parts set during super() survive.
 */
class DeclaredParts extends SkinnedInBase {
  declare info_label: Label;
  declare yes_button: Button;
}

/**
 * The base constructor fills info_label first, then this class's own field replaces it;
 * yes_button, not redeclared here, is untouched.
 */
class BangFieldsAfterBase extends SkinnedInBase {
  info_label!: Label;
}

describe('skin parts', () => {
  beforeEach(() => {
    Clock.install(new VirtualClock());
  });

  it('builds the tree and puts every named node, at any depth, in the property of that name', () => {
    const c = new BodySkinned();
    expect(c.info_label).toBeInstanceOf(Label);
    expect(c.info_label.text).toBe('确认吗');
    expect(c.info_label.size).toBe(20);
    expect(c.info_label.name).toBe('info_label');
    // The label remains a child of the group; only the property that points to it sits on the
    // component.
    expect(c.info_label.parent?.name).toBe('body');
    expect(c.yes_button.label).toBe('确定');
    expect([c.yes_button.x, c.yes_button.y]).toEqual([293, 375]);
    expect(c.bg_image.parent).toBe(c);
    expect([c.width, c.height]).toEqual([400, 300]);
  });

  it.each([
    ['`!` fields, skin set in the subclass constructor', () => new BodySkinned(), true],
    ['`declare` fields, skin set by the base constructor', () => new DeclaredParts(), true],
    // the trap the two ways above avoid: ES2022 fields reset to undefined after super() returns
    ['`!` fields, skin set by the base constructor', () => new BangFieldsAfterBase(), false],
  ])('%s: part present = %s', (_how, make, present) => {
    const c = make() as Component & { info_label?: Label };
    expect(c.info_label instanceof Label).toBe(present);
    // the child itself is built either way
    expect(c.getChildByName('body')).not.toBeNull();
  });

  it('calls partAdded for each part with its instance, then childrenCreated once with every part in place', () => {
    const calls: string[] = [];
    class Spy extends Component {
      yes_button!: Button;
      constructor() {
        super();
        this.skin = ConfirmSkin;
      }
      protected override partAdded(name: string, instance: DisplayObject): void {
        calls.push(`part:${name}:${instance.constructor.name}`);
      }
      protected override childrenCreated(): void {
        // Reads the part at the moment of the call, so the log proves it was already assigned.
        calls.push(`created:${this.yes_button instanceof Button}`);
      }
    }
    new Spy();
    // Parts come in the order of the declaration, a group before what it holds: body, then
    // info_label, then yes_button.
    expect(calls).toEqual([
      'part:bg_image:Rect',
      'part:body:Group',
      'part:info_label:Label',
      'part:yes_button:Button',
      'created:true',
    ]);
  });

  it('resolves skinName through the theme and refuses an unknown name', () => {
    Theme.register('ConfirmSkinForTest', ConfirmSkin);
    const c = new Component() as Component & { yes_button?: Button };
    c.skinName = 'ConfirmSkinForTest';
    expect(c.skinName).toBe('ConfirmSkinForTest');
    expect(c.yes_button).toBeInstanceOf(Button);
    // The message has to carry the unknown name, so a mistyped skin can be traced.
    expect(() => {
      c.skinName = 'NoSuchSkin';
    }).toThrow(/NoSuchSkin/);
  });

  it('replacing the skin removes the old children and empties the old parts', () => {
    const c = new BodySkinned();
    // Fetched before the swap, since the component cannot look it up afterwards.
    const oldBody = c.getChildByName('body');
    c.skin = { children: [node(Label, { name: 'title_label', text: 'x' })] };
    expect(oldBody?.parent).toBeNull();
    // The new skin has no node of this name, so the property becomes null and does not keep
    // pointing at a label that is gone from the tree.
    expect(c.info_label).toBeNull();
    expect(c.numChildren).toBe(1);
    expect((c as unknown as { title_label: Label }).title_label.text).toBe('x');
  });

  // validateNow and skin already belong to the component, so a part stored under either name would
  // hide a method or run a setter.
  it.each([
    ['a misspelt property', { children: [{ type: Label, txt: 'x' }] }, /no property "txt"/],
    ['children on a leaf', { children: [{ type: Label, children: [] }] }, /takes no children/],
    ['a part named like a method', { children: [{ type: Label, name: 'validateNow' }] }, /clashes/],
    ['a part named like an accessor', { children: [{ type: Label, name: 'skin' }] }, /clashes/],
  ])('refuses %s', (_what, skin, message) => {
    const c = new Component();
    expect(() => {
      // The cast gets the faulty declarations past the type checker, so that the check at run time
      // is what refuses them.
      c.skin = skin as SkinDecl;
    }).toThrow(message);
  });

  it('clones a declared layout per instance, so changing one leaves the others be', () => {
    const a = new BodySkinned();
    const b = new BodySkinned();
    const la = (a.getChildByName('body') as Group).layout as VerticalLayout;
    const lb = (b.getChildByName('body') as Group).layout as VerticalLayout;
    // Both bodies come from the same VerticalLayout in ConfirmSkin; if they shared it, the other
    // gap would read 99 too.
    la.gap = 99;
    expect(lb.gap).toBe(4);
  });

  it('puts state values in place when the state changes and restores the node values after', () => {
    const c = new Component() as Component & { tip: Label };
    c.skin = {
      children: [
        node(Label, { name: 'tip', text: 'on', textColor: 0xffffff, states: { disabled: { textColor: 0x777777 } } }),
      ],
    };
    expect(c.currentState).toBe('normal');
    // The colour is read straight after the switch with no validateNow between, so the state's
    // values must be in place at once: 0xffffff gives way to 0x777777 and comes back on enabling.
    c.enabled = false;
    expect(c.currentState).toBe('disabled');
    expect(c.tip.textColor).toBe(0x777777);
    c.enabled = true;
    expect(c.tip.textColor).toBe(0xffffff);
  });
});

describe('ThemeAdapter.getTheme', () => {
  it('resolves once every added source has loaded; each loads once, and a failed one is tried again', async () => {
    const loaded: string[] = [];
    let fail = true;
    ThemeAdapter.addSource(async () => {
      loaded.push('a');
    });
    ThemeAdapter.addSource(async () => {
      if (fail) throw new Error('offline');
      loaded.push('b');
    });
    // The first round loads "a" and fails on "b", and that one failure rejects the whole call with
    // its error.
    await expect(ThemeAdapter.getTheme()).rejects.toThrow('offline');
    fail = false;
    await ThemeAdapter.getTheme();
    // The second round runs only the source that failed; had the first been loaded again, the log
    // would hold "a" twice.
    expect(loaded).toEqual(['a', 'b']);
  });
});
