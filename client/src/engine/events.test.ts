/*
 * Pins down the order and the reach of event dispatch: bubbling through the display list, stopping
 * part way, and listeners that change the list while it is being walked. The bubbling tests use a
 * three-level chain of sprites, the others a bare dispatcher. Most tests record calls in an array,
 * so the order of calls is checked as well as their number.
 */
import { describe, expect, it } from 'vitest';
import { Sprite } from './display/Sprite';
import { Event, EventDispatcher } from './events';

function chain() {
  const root = new Sprite();
  root.name = 'root';
  const mid = root.addChild(new Sprite());
  mid.name = 'mid';
  const leaf = mid.addChild(new Sprite());
  leaf.name = 'leaf';
  return { root, mid, leaf };
}

describe('event bubbling', () => {
  it('goes to the target, then each parent up, with target and currentTarget set', () => {
    const { root, mid, leaf } = chain();
    const heard: string[] = [];
    for (const o of [root, mid, leaf]) {
      o.addEventListener('ping', (e: Event) => {
        heard.push(`${(e.currentTarget as Sprite).name}<-${(e.target as Sprite).name}`);
      });
    }
    // The second argument turns bubbling on; the target stays the leaf while `currentTarget` moves
    // up.
    leaf.dispatchEventWith('ping', true);
    expect(heard).toEqual(['leaf<-leaf', 'mid<-leaf', 'root<-leaf']);
  });

  it('does not bubble when bubbles is false', () => {
    const { root, leaf } = chain();
    let rootHeard = false;
    root.addEventListener('ping', () => {
      rootHeard = true;
    });
    leaf.dispatchEventWith('ping', false);
    expect(rootHeard).toBe(false);
  });

  // Both methods keep the event from the root; only the immediate one also silences the later
  // listener on the same object.
  it.each([
    ['stopPropagation', ['mid:1', 'mid:2']],
    ['stopImmediatePropagation', ['mid:1']],
  ] as const)('%s in the middle of the chain', (method, expected) => {
    const { root, mid, leaf } = chain();
    const heard: string[] = [];
    mid.addEventListener('ping', (e: Event) => {
      heard.push('mid:1');
      e[method]();
    });
    mid.addEventListener('ping', () => heard.push('mid:2'));
    root.addEventListener('ping', () => heard.push('root'));
    leaf.dispatchEventWith('ping', true);
    expect(heard).toEqual(expected);
  });

  it('fires once-listeners a single time and keeps thisObj', () => {
    const d = new EventDispatcher();
    const owner = { count: 0 };
    // A plain function is needed here, since an arrow function would ignore the `thisObj` passed
    // as the last argument.
    d.once(
      'x',
      function (this: typeof owner) {
        this.count++;
      },
      owner,
    );
    d.dispatchEventWith('x');
    d.dispatchEventWith('x');
    expect(owner.count).toBe(1);
    expect(d.hasEventListener('x')).toBe(false);
  });

  it('lets a listener remove a later one during dispatch, and a listener added during dispatch waits', () => {
    const d = new EventDispatcher();
    const heard: string[] = [];
    const b = () => heard.push('b');
    const c = () => heard.push('c');
    // In the first pass `b` is removed before its turn and `c` is added too late to be heard. The
    // second pass adds `c` again, yet it is heard just once.
    d.addEventListener('x', () => {
      heard.push('a');
      d.removeEventListener('x', b);
      d.addEventListener('x', c);
    });
    d.addEventListener('x', b);
    d.dispatchEventWith('x');
    expect(heard).toEqual(['a']);
    d.dispatchEventWith('x');
    expect(heard).toEqual(['a', 'a', 'c']);
  });

  it('treats the same function with another thisObj as another listener', () => {
    const d = new EventDispatcher();
    const seen: unknown[] = [];
    function fn(this: unknown) {
      seen.push(this);
    }
    const a = {};
    const b = {};
    d.addEventListener('x', fn, a);
    d.addEventListener('x', fn, b);
    // A repeat of the first pair of function and `thisObj`, so it adds nothing: the first dispatch
    // records `a` and `b`, and after `a` is removed the second records only `b`.
    d.addEventListener('x', fn, a);
    d.dispatchEventWith('x');
    d.removeEventListener('x', fn, a);
    d.dispatchEventWith('x');
    expect(seen).toEqual([a, b, b]);
  });

  it('reports preventDefault through the return value', () => {
    const d = new EventDispatcher();
    d.addEventListener('x', (e: Event) => e.preventDefault());
    // False means a listener prevented the default; with no listeners the result is true.
    expect(d.dispatchEvent(new Event('x'))).toBe(false);
    expect(new EventDispatcher().dispatchEvent(new Event('x'))).toBe(true);
  });
});
