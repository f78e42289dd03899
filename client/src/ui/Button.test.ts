/*
 * Checks how a button turns touches into taps, states, looks and label text, first for the plain
 * button, then for its toggling kinds, the disabled tap and the guard against double taps. Touches
 * enter through the stage's input at a control's centre, so a control has to be on the stage and
 * laid out before it is tapped; onStage sees to both and logs who heard the tap. The guard is a
 * static field that every button reads, so its tests install a fake one and take it away again
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clock, ColorMatrixFilter, Event, Stage, TouchEvent, VirtualClock } from '../engine';
import { press, release, stageCentre, tap } from '../testing/touch';
import { Button } from './Button';
import { CheckBox } from './CheckBox';
import { Group } from './Group';
import { Label } from './Label';
import { node } from './skin';
import { ToggleButton } from './ToggleButton';

let stage: Stage;

// A new stage for each test, so no control or held touch carries over to the next.
beforeEach(() => {
  Clock.install(new VirtualClock());
  stage = new Stage();
});

/** A button inside a panel on the stage, with a log of the taps each of them heard. */
function onStage<T extends Button>(button: T): { button: T; heard: string[] } {
  const heard: string[] = [];
  const panel = stage.addChild(new Group());
  panel.addChild(button);
  button.x = 100;
  button.y = 200;
  // These listeners join after the ones from the button's constructor, so guardTap can stop a tap
  // before either of them logs it.
  button.addEventListener(TouchEvent.TOUCH_TAP, () => heard.push('button'));
  panel.addEventListener(TouchEvent.TOUCH_TAP, () => heard.push('panel'));
  // Settles the layout now, because the touch helpers aim at the centre of the current bounds.
  button.validateNow();
  return { button, heard };
}

describe('Button', () => {
  it('takes the touch itself, over its label, and the tap bubbles', () => {
    const { button, heard } = onStage(new Button());
    // The finger aims at the label, yet the button is the target, since touchChildren is false.
    expect(tap(button.labelDisplay!)).toBe(button);
    expect(heard).toEqual(['button', 'panel']);
  });

  it('when disabled, gives no tap to its own listeners or its parents, and again when enabled', () => {
    const { button, heard } = onStage(new Button());
    button.enabled = false;
    // A disabled button still takes the touch, so nothing beneath it gets the tap instead;
    // guardTap stops the tap itself later on.
    expect(tap(button)).toBe(button);
    expect(heard).toEqual([]);
    expect(button.currentState).toBe('disabled');
    button.enabled = true;
    tap(button);
    expect(heard).toEqual(['button', 'panel']);
  });

  // Each ending uses touch id 0, the one press uses by default, because onRelease ignores a touch
  // other than the one that began the press. The point 5, 5 lies off the button, whose corner is
  // at 100, 200.
  it.each([
    ['released on the button', (b: Button) => release(b)],
    ['released elsewhere', () => stage.input.touchEnd(0, 5, 5)],
    ['cancelled by a scroller', () => stage.input.cancelTouch(0)],
  ])('looks pressed while a touch is down, until %s', (_how, end) => {
    const { button } = onStage(new Button());
    const grey = new ColorMatrixFilter();
    button.filters = [grey];
    press(button);
    expect(button.currentState).toBe('down');
    expect(button.pressed).toBe(true);
    // The look is appended behind the game's own filter: [grey] becomes [grey, pressed look].
    expect(button.filters?.length).toBe(2);
    expect(button.filters?.[0]).toBe(grey);
    end(button);
    expect(button.currentState).toBe('up');
    // the game's own filter stays, the pressed look goes
    expect(button.filters).toEqual([grey]);
  });

  it('shows no pressed look while disabled, and a dimmed one instead', () => {
    const { button } = onStage(new Button());
    button.enabled = false;
    const dimmed = button.filters;
    expect(dimmed?.length).toBe(1);
    press(button);
    expect(button.currentState).toBe('disabled');
    // onPress returns early while disabled, so no pressed look joins the dimmed one.
    expect(button.filters).toEqual(dimmed);
    button.enabled = true;
    // showLook is left with no filters and sets an empty list, which reads back as null.
    expect(button.filters).toBeNull();
  });

  it('puts label and icon in the parts, also when they were set before a new skin', () => {
    const b = new Button();
    b.label = '出发';
    expect(b.labelDisplay?.text).toBe('出发');
    // The new part arrives with its own text, but partAdded writes the stored label over it
    // because labelValue is not null.
    b.skin = { width: 100, height: 40, children: [node(Label, { name: 'labelDisplay', text: 'skin text' })] };
    expect(b.labelDisplay?.text).toBe('出发');
    expect(b.iconDisplay).toBeNull();
    expect(b.label).toBe('出发');
  });

  it('keeps the skin text when the code never set a label', () => {
    const b = new Button();
    b.skin = { children: [node(Label, { name: 'labelDisplay', text: '返回' })] };
    // labelValue is still null here, so partAdded leaves the text alone and the getter reads it
    // from the part.
    expect(b.label).toBe('返回');
  });

  it('stretches the default skin to the size it is given', () => {
    const b = new Button();
    b.width = 420;
    b.height = 72;
    b.validateNow();
    const label = b.labelDisplay!;
    expect([label.width, label.height]).toEqual([420, 72]);
    // The button has no parent and stands at 0, 0, so the label's centre is simply 420 / 2 = 210
    // and 72 / 2 = 36.
    const c = stageCentre(label);
    expect([c.x, c.y]).toEqual([210, 36]);
  });
});

describe('ToggleButton and CheckBox', () => {
  it.each([
    ['ToggleButton', () => new ToggleButton()],
    ['CheckBox', () => new CheckBox()],
  ])('%s flips selected on each tap and dispatches CHANGE, not when set from code', (_name, make) => {
    const { button } = onStage(make());
    const changes: boolean[] = [];
    button.addEventListener(Event.CHANGE, () => changes.push(button.selected));
    tap(button);
    tap(button);
    tap(button);
    expect(changes).toEqual([true, false, true]);
    expect(button.currentState).toBe('upAndSelected');
    // A write from code moves the state but adds no fourth entry to the log: CHANGE is kept for
    // what the player does.
    button.selected = false;
    expect(changes).toEqual([true, false, true]);
    expect(button.currentState).toBe('up');
  });

  it('a disabled toggle does not flip', () => {
    const { button } = onStage(new ToggleButton());
    button.enabled = false;
    tap(button);
    expect(button.selected).toBe(false);
  });

  it('a check box shows its tick exactly while selected, pressed or not', () => {
    const { button } = onStage(new CheckBox());
    button.label = '自动';
    const tick = button.tickDisplay!;
    expect(tick.visible).toBe(false);
    // Selection flips on the tap, which comes with the release, so a press alone leaves the tick
    // as it was.
    press(button);
    expect(tick.visible).toBe(false);
    release(button);
    expect([button.selected, tick.visible]).toEqual([true, true]);
    press(button);
    // The skin gives the tick a value for upAndSelected alone, yet it must stay visible in this
    // state too.
    expect(button.currentState).toBe('downAndSelected');
    expect(tick.visible).toBe(true);
    release(button);
    expect(tick.visible).toBe(false);
  });
});

describe('a tap on a disabled button', () => {
  it('reaches no tap listener but tells the button itself that it was tapped while locked', () => {
    const { button, heard } = onStage(new Button());
    button.addEventListener(Button.DISABLED_TAP, () => heard.push('locked'));
    button.parent!.addEventListener(Button.DISABLED_TAP, () => heard.push('panel locked'));
    button.enabled = false;
    tap(button);
    button.enabled = true;
    tap(button);
    // The locked tap logs one entry, as DISABLED_TAP does not bubble to the panel; the second tap
    // is an ordinary one and reaches both.
    expect(heard).toEqual(['locked', 'button', 'panel']);
  });
});

describe('the tap guard', () => {
  /** A guard like the request queue's: an owner is busy while it has an unanswered action. */
  class FakeGuard {
    readonly pending = new Set<object>();
    current: object | null = null;
    isBusy(owner: object): boolean {
      return this.pending.has(owner);
    }
    /**
     * The button dispatches its tap inside fn, so current names it for just as long as the
     * listeners run. The end sets null rather than the previous owner, so calls must not nest.
     */
    asOwner(owner: object, fn: () => void): void {
      this.current = owner;
      fn();
      this.current = null;
    }
    /** what a listener does when it sends a request */
    send(): void {
      // Outside a tap there is no owner, and nothing becomes pending.
      if (this.current) this.pending.add(this.current);
    }
  }

  let guard: FakeGuard;
  beforeEach(() => {
    guard = new FakeGuard();
    Button.tapGuard = guard;
  });
  // Without this, the static guard would go on steering the buttons of later tests.
  afterEach(() => {
    Button.tapGuard = null;
  });

  it.each([
    ['Button', () => new Button()],
    ['ToggleButton', () => new ToggleButton()],
  ])('a %s drops taps while its action is answered, and takes them again after', (_kind, make) => {
    const { button, heard } = onStage(make());
    // The first tap makes its own button pending here, so the second finds isBusy true.
    button.addEventListener(TouchEvent.TOUCH_TAP, () => guard.send());
    tap(button);
    const selectedAfterFirst = button instanceof ToggleButton ? button.selected : null;
    tap(button);
    // The second tap adds nothing, because dispatchEvent returns before any listener runs, the
    // panel's included.
    expect(heard).toEqual(['button', 'panel']);
    if (button instanceof ToggleButton) expect(button.selected).toBe(selectedAfterFirst);
    expect(button.busy).toBe(true);
    // Plays the part of the answer having been handled; the next tap gets through and makes the
    // button busy once more.
    guard.pending.clear();
    tap(button);
    expect(heard).toEqual(['button', 'panel', 'button', 'panel']);
  });

  it('makes the tapped button the owner of what its parents ask for too, and only during the tap', () => {
    const { button } = onStage(new Button());
    const owners: (object | null)[] = [];
    button.parent!.addEventListener(TouchEvent.TOUCH_TAP, () => owners.push(guard.current));
    button.addEventListener(TouchEvent.TOUCH_BEGIN, () => owners.push(guard.current));
    tap(button);
    // TOUCH_BEGIN is dispatched without the guard, hence null. The tap bubbles to the panel within
    // the same guarded dispatch, hence the button.
    expect(owners).toEqual([null, button]);
    expect(guard.current).toBeNull();
  });

  it('a busy button does not hold up another one', () => {
    const a = onStage(new Button());
    const b = onStage(new Button());
    // Both buttons start at 100, 200 on the same stage; moving this one down keeps the two centres
    // apart, so each tap hits its own target.
    b.button.y = 400;
    b.button.validateNow();
    guard.pending.add(a.button);
    tap(b.button);
    tap(a.button);
    expect([a.heard, b.heard]).toEqual([[], ['button', 'panel']]);
  });
});
