import type { SaveDocument } from './document';
import { jsonEqual, memberPatch, RECORD_DEPTH, UNCHANGED } from './patch';

/**
 * Change tracking for one request on a save document.
 *
 * The rules change the document in place. Instead of copying the whole document before they run
 * and comparing it whole afterwards, the handler gets a tracked view: a proxy that forwards every
 * read and, on the first write inside a record, keeps a copy of that record as it was. What the
 * request changed is then exactly the set of records it copied, which gives
 *
 * - the reply patch (the general difference, computed on those records only),
 * - which parts of the stored save must be written (nothing when no record really changed),
 * - the undo of a refused action (the copies put back), so a cached document stays valid.
 *
 * A record is what the patch sends whole: `save`, one hero of `bag.hero`, one team, one mail … (see
 * RECORD_DEPTH). The server-side part is tracked per member, and a team slot's exploration (its
 * timeline under `stage.process`, its ledger under `internal.explorations`) per slot, because those
 * are stored in rows of their own.
 *
 * Rules must not keep one object in two places of the document: a change through one place would
 * not be seen at the other. Nor do they change a record after replacing or removing it: the record
 * taken out is kept as it is as the record's old value. Values a rule stores are unwrapped, so the document itself never holds
 * a proxy.
 */

type Json = Record<string, unknown> | unknown[];

/** Marks "there was nothing here" in a copy. */
const ABSENT: unique symbol = Symbol('absent');

interface Node {
  /** The value at this path before the request (a private copy), or ABSENT. */
  before?: unknown;
  /** Copies further down, when this path has none of its own. */
  children?: Map<string, Node>;
}

/** Proxy → the object it wraps, for every tracked view ever handed out. */
const targets = new WeakMap<object, object>();
/**
 * Every object of a document that was ever wrapped, and every value declared `builtPlain`: it holds
 * no views (the document never does).
 */
const wrapped = new WeakSet<object>();

/**
 * JSON texts of a document's records and containers, by object. A text stays good while its object
 * is unchanged: every tracked write drops the texts of the object written to and of every object
 * above it (an undo drops those it puts records back into), and the rules change a document only
 * through tracked views. The store's rows and the replies are then joined from these texts, so a
 * record is serialised once per change instead of once per request and once more per write, and a
 * collection nobody wrote to (a hundred heroes) is one kept text.
 */
const texts = new WeakMap<object, string>();

/** The JSON text of a document record (an object or array of the document, not a view). */
export function recordText(value: object): string {
  let text = texts.get(value);
  if (text === undefined) {
    text = JSON.stringify(value);
    texts.set(value, text);
  }
  return text;
}

/**
 * Gives a value made for a reply (never changed afterwards) its text, so that `documentText` uses
 * it where the value stands in a record's place.
 */
export function presetText(value: object, text: string): void {
  texts.set(value, text);
}

/**
 * Whether a container's text is the same in every layout: the stored main text leaves the slot
 * parts out of `stage` and `internal`, so those two (and the root) are always joined afresh.
 */
export function sharedLayout(path: readonly string[]): boolean {
  return path.length > 1 || (path.length === 1 && path[0] !== 'stage' && path[0] !== 'internal');
}

/**
 * The JSON text of `value` standing at `path` of a document whose value at that path is `docValue`
 * (undefined when the value should be left out, as JSON.stringify leaves out an undefined member).
 * Containers are joined member by member; the document's own records and containers (and values
 * given their text) use the kept text; anything else is serialised as it is. The text equals
 * JSON.stringify(value).
 */
export function documentText(value: unknown, path: readonly string[], docValue: unknown): string | undefined {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return undefined;
  if (typeof value !== 'object' || value === null) return JSON.stringify(value);
  if (path.length > 0 && path.length >= recordLength(path)) {
    const known = texts.get(value);
    if (known !== undefined) return known;
    return value === docValue ? recordText(value) : JSON.stringify(value);
  }
  if (Array.isArray(value) || typeof (value as { toJSON?: unknown }).toJSON === 'function')
    return JSON.stringify(value);
  const keep = value === docValue && sharedLayout(path);
  if (keep) {
    const known = texts.get(value);
    if (known !== undefined) return known;
  }
  const container = value as Record<string, unknown>;
  const inDoc = typeof docValue === 'object' && docValue !== null ? (docValue as Record<string, unknown>) : undefined;
  // one path array for every member (nothing keeps it); below the root, `stage` and `internal`
  // all members of a container are at the same depth, so whether they are records is asked once
  const member = [...path, ''];
  const records = sharedLayout(path) && member.length >= recordLength(member);
  // joined with `+`, not a list's join: a join copies every member's text into a new string, and
  // one over 128 KB (eight timelines) is made in the large-object space, a slow allocation each
  // time; `+` only links the texts, and the one who takes the whole text reads it once
  let text = '';
  for (const key of Object.keys(container)) {
    const item = container[key];
    let part: string | undefined;
    if (records && typeof item === 'object' && item !== null) {
      part = texts.get(item) ?? (item === inDoc?.[key] ? recordText(item) : JSON.stringify(item));
    } else {
      member[path.length] = key;
      part = documentText(item, member, inDoc?.[key]);
    }
    if (part !== undefined)
      text += `${text === '' ? '' : ','}${PLAIN_KEY.test(key) ? `"${key}"` : JSON.stringify(key)}:${part}`;
  }
  text = `{${text}}`;
  if (keep) texts.set(value, text);
  return text;
}

/** Keys that JSON writes as they are between quotes (ids, field names). */
const PLAIN_KEY = /^\w+$/;

/** The plain object behind a tracked view (the value itself when it is not one). */
export function untracked<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  return (targets.get(value) as T | undefined) ?? value;
}

/** The value with every tracked view inside it replaced by its plain object (in place). */
function unwrapDeep(value: unknown, seen: Set<object>): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const target = targets.get(value);
  // a plain object behind a view never holds views itself
  if (target) return target;
  if (wrapped.has(value) || seen.has(value)) return value;
  seen.add(value);
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    const member = record[key];
    if (typeof member === 'object' && member !== null) {
      const plain = unwrapDeep(member, seen);
      if (plain !== member) record[key] = plain;
    }
  }
  return value;
}

/**
 * Declares a value built from plain objects only (say, an exploration worked out from untracked
 * reads): storing it through a tracked view, or sending it in a reply, then skips the walk that
 * looks for views inside it. The caller answers for it: nothing in it may be a view.
 */
export function builtPlain<T>(value: T): T {
  if (typeof value === 'object' && value !== null) wrapped.add(value);
  return value;
}

/**
 * A value built by a rule or a handler (a reply, say) with every tracked view in it replaced by its
 * plain object, in place: serialising plain objects is many times faster than reading through views.
 */
export function plain<T>(value: T): T {
  return unwrapDeep(value, new Set()) as T;
}

/** How many path steps make one tracked record under this path. */
export function recordLength(path: readonly string[]): number {
  const top = path[0];
  if (top === 'internal') return path[1] === 'explorations' ? 3 : 2;
  if (top === 'stage') return path[1] === 'process' ? 3 : 2;
  return 1 + (top === undefined ? 0 : (RECORD_DEPTH[top] ?? 0));
}

function valueAt(root: unknown, path: readonly string[]): unknown {
  let at = root;
  for (const key of path) {
    if (typeof at !== 'object' || at === null || !Object.hasOwn(at, key)) return ABSENT;
    at = (at as Record<string, unknown>)[key];
  }
  return at;
}

/**
 * A private copy of a document value. Documents hold JSON values only, and copying them member by
 * member takes a third to a half of structuredClone's time for a record (a hero, the shop).
 */
function copy(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    const out = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i++) out[i] = copy(value[i]);
    return out;
  }
  const record = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(record)) out[key] = copy(record[key]);
  return out;
}

/** Puts the copies of `node`'s descendants into `value` (a fresh copy of the value now). */
function overlay(value: unknown, node: Node): void {
  if (!node.children || typeof value !== 'object' || value === null) return;
  const record = value as Record<string, unknown>;
  for (const [key, child] of node.children) {
    if (Object.hasOwn(child, 'before')) {
      if (child.before === ABSENT) delete record[key];
      else record[key] = child.before;
    } else {
      overlay(record[key], child);
    }
  }
}

export class ChangeLog {
  private readonly root: Node = {};
  private readonly views = new WeakMap<object, object>();

  constructor(private readonly doc: SaveDocument) {}

  /** The tracked view of the whole document. */
  view(): SaveDocument {
    return this.wrap(this.doc, []) as SaveDocument;
  }

  /** Whether any record was written to (it may hold its old value again). */
  get touched(): boolean {
    return this.root.children !== undefined && this.root.children.size > 0;
  }

  private wrap(target: object, path: readonly string[]): object {
    const known = this.views.get(target);
    if (known) return known;
    const log = this;
    // inside a record, every write marks that same record: once it is copied, writes go straight through
    const inRecord = path.length > 0 && path.length >= recordLength(path);
    // this object and those above it (the root aside, whose text is never kept): a write here
    // makes their kept texts stale
    const above: object[] = [];
    let at: unknown = this.doc;
    for (const key of path) {
      at = typeof at === 'object' && at !== null ? (at as Record<string, unknown>)[key] : undefined;
      if (typeof at === 'object' && at !== null) above.push(at);
    }
    let copied = false;
    // `replacing`: the write puts another value in the key's place (or removes it)
    const touch = (key: string, replacing: boolean) => {
      for (const object of above) texts.delete(object);
      if (copied) return;
      log.mark([...path, key], replacing);
      copied = inRecord;
    };
    const proxy = new Proxy(target, {
      get(t, key, receiver) {
        const value = Reflect.get(t, key, receiver);
        if (typeof key === 'symbol' || typeof value !== 'object' || value === null) return value;
        return log.views.get(value) ?? log.wrap(value, [...path, key]);
      },
      set(t, key, value, receiver) {
        if (typeof key === 'symbol') return Reflect.set(t, key, value, receiver);
        const plain = typeof value === 'object' && value !== null ? unwrapDeep(value, new Set()) : value;
        if (!Object.hasOwn(t, key) || !Object.is((t as Record<string, unknown>)[key], plain)) touch(key, true);
        return Reflect.set(t, key, plain);
      },
      deleteProperty(t, key) {
        if (typeof key !== 'symbol' && Object.hasOwn(t, key)) touch(key, true);
        return Reflect.deleteProperty(t, key);
      },
      defineProperty(t, key, descriptor) {
        if (typeof key !== 'symbol') touch(key, true);
        const plain =
          'value' in descriptor ? { ...descriptor, value: unwrapDeep(descriptor.value, new Set()) } : descriptor;
        return Reflect.defineProperty(t, key, plain);
      },
    });
    this.views.set(target, proxy);
    targets.set(proxy, target);
    wrapped.add(target);
    return proxy;
  }

  /** Keeps a copy of the record holding `path`, unless the request already copied it or a record around it. */
  private mark(path: readonly string[], replacing: boolean): void {
    const length = Math.min(path.length, recordLength(path));
    let node = this.root;
    for (let i = 0; i < length; i++) {
      if (Object.hasOwn(node, 'before')) return;
      node.children ??= new Map();
      let next = node.children.get(path[i]!);
      if (!next) {
        next = {};
        node.children.set(path[i]!, next);
      }
      node = next;
    }
    if (Object.hasOwn(node, 'before')) return;
    const now = valueAt(this.doc, path.slice(0, length));
    // a whole record put out of the document by this very write is its own copy: nothing in the
    // document reaches it any more (rules never change a record they have replaced or removed),
    // which spares copying a timeline of 20 KB when its result replaces it
    const before = now === ABSENT ? ABSENT : replacing && path.length === recordLength(path) ? now : copy(now);
    overlay(before, node);
    node.before = before;
    delete node.children;
  }

  /** The value under `path` as it was before the request; untouched parts are shared with the document. */
  private beforeAt(node: Node, now: unknown): unknown {
    if (Object.hasOwn(node, 'before')) return node.before === ABSENT ? undefined : node.before;
    if (!node.children || typeof now !== 'object' || now === null) return now;
    const out = (Array.isArray(now) ? [...now] : { ...now }) as Record<string, unknown>;
    for (const [key, child] of node.children) {
      const was = this.beforeAt(child, Object.hasOwn(now, key) ? (now as Record<string, unknown>)[key] : undefined);
      if (was === undefined) delete out[key];
      else out[key] = was;
    }
    return out;
  }

  /**
   * Forgets copies of records that hold their old value again, so that a write undone within the
   * request neither travels nor is stored. Returns whether anything really changed.
   */
  settle(): boolean {
    const prune = (node: Node, now: unknown): boolean => {
      if (Object.hasOwn(node, 'before')) {
        const was = node.before === ABSENT ? undefined : node.before;
        return !(now === ABSENT ? was === undefined : was !== undefined && jsonEqual(was, now));
      }
      if (!node.children) return false;
      for (const [key, child] of node.children) {
        const value =
          typeof now === 'object' && now !== null && Object.hasOwn(now, key)
            ? (now as Json as Record<string, unknown>)[key]
            : ABSENT;
        if (!prune(child, value)) node.children.delete(key);
      }
      return node.children.size > 0;
    };
    if (!prune(this.root, this.doc)) this.root.children = undefined;
    return this.touched;
  }

  /**
   * The reply patch of the request: the client's view before and after compared on the records the
   * request wrote to (every other record is the same object on both sides). Members in `skip` are
   * left out (a reply that sends its own, such as a stage reply's `stage`, spares comparing eight
   * timelines only to drop the result).
   */
  patch(skip?: ReadonlySet<string>): Record<string, unknown> {
    const children = this.root.children;
    if (!children) return {};
    // the members in the order the whole-view difference gives them: those the client held, then new ones
    const held: [string, Node, unknown][] = [];
    const added: [string, Node, unknown][] = [];
    for (const [key, node] of children) {
      if (key === 'internal' || skip?.has(key)) continue;
      const now = Object.hasOwn(this.doc, key) ? this.doc[key] : undefined;
      const was = Object.hasOwn(node, 'before') ? node.before !== ABSENT : now !== undefined;
      (was ? held : added).push([key, node, now]);
    }
    const out: Record<string, unknown> = {};
    for (const [key, node, now] of [...held, ...added]) {
      const p = this.nodePatch(node, now, RECORD_DEPTH[key] ?? 0);
      if (p !== UNCHANGED) out[key] = p;
    }
    return out;
  }

  /**
   * The patch of the value `now` under `node`, `depth` collection levels above its records: the
   * same as comparing the value before with `now` member by member, but walking only the members
   * the request copied (every other member is the same object on both sides, hence unchanged).
   */
  private nodePatch(node: Node, now: unknown, depth: number): unknown {
    if (Object.hasOwn(node, 'before')) return memberPatch(node.before === ABSENT ? undefined : node.before, now, depth);
    const children = node.children;
    if (!children) return UNCHANGED;
    if (depth <= 0 || typeof now !== 'object' || now === null || Array.isArray(now)) {
      return memberPatch(this.beforeAt(node, now), now, depth);
    }
    const record = now as Record<string, unknown>;
    // in the order of the members now, then those removed (as the member-by-member comparison has it)
    let keys: Iterable<string> = children.keys();
    if (children.size > 1) {
      const present = Object.keys(record).filter((key) => children.has(key));
      keys =
        present.length === children.size
          ? present
          : [...present, ...[...children.keys()].filter((key) => !Object.hasOwn(record, key))];
    }
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      const p = this.nodePatch(children.get(key)!, Object.hasOwn(record, key) ? record[key] : undefined, depth - 1);
      if (p !== UNCHANGED) out[key] = p;
    }
    return Object.keys(out).length > 0 ? out : UNCHANGED;
  }

  /** Puts every copied record back: the document is as it was before the request. */
  undo(): void {
    const restore = (node: Node, parent: Record<string, unknown>, key: string) => {
      // the record goes back in place by a plain write: what holds it loses its kept text
      texts.delete(parent);
      if (Object.hasOwn(node, 'before')) {
        if (node.before === ABSENT) delete parent[key];
        else parent[key] = node.before;
        return;
      }
      const value = parent[key];
      if (!node.children || typeof value !== 'object' || value === null) return;
      for (const [childKey, child] of node.children) restore(child, value as Record<string, unknown>, childKey);
    };
    for (const [key, node] of this.root.children ?? []) restore(node, this.doc, key);
    this.root.children = undefined;
  }

  /**
   * The paths of the records written to, each as far as it was copied (a collection replaced whole
   * appears as the collection's path). Read after `settle` to learn what must be stored.
   */
  paths(): string[][] {
    const out: string[][] = [];
    const walk = (node: Node, path: string[]) => {
      if (Object.hasOwn(node, 'before') || !node.children) {
        if (path.length > 0) out.push(path);
        return;
      }
      for (const [key, child] of node.children) walk(child, [...path, key]);
    };
    walk(this.root, []);
    return out;
  }
}

/** Starts tracking a request's changes on `doc`; the rules work on `log.view()`. */
export function trackChanges(doc: SaveDocument): ChangeLog {
  return new ChangeLog(doc);
}
