/**
 * The schema step that moves the big collections of every save out of its document into rows of
 * their own, shared by both stores' migrations (SQLite step 4, PostgreSQL step 2). It is part of
 * those shipped steps, so it keeps its own copy of the layout it moves to instead of following
 * store/saveParts.ts: `bag.hero`, `bag.equip`, `bag.item` and `mail` one row per member, each
 * collection replaced by `{}` in the document.
 */

/** A record row as the step writes it. */
export interface MovedRow {
  kind: string;
  id: string;
  body: string;
}

const MOVED: readonly { kind: string; path: readonly string[] }[] = [
  { kind: 'hero', path: ['bag', 'hero'] },
  { kind: 'equip', path: ['bag', 'equip'] },
  { kind: 'item', path: ['bag', 'item'] },
  { kind: 'mail', path: ['mail'] },
];

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * One save's document text split into the document that stays and the rows that leave it. A
 * document that is no JSON object throws (the step then fails and changes nothing).
 */
export function moveRecordsOut(docText: string): { doc: string; rows: MovedRow[] } {
  const doc = record(JSON.parse(docText));
  if (!doc) throw new Error('a save document is no JSON object');
  const rows: MovedRow[] = [];
  for (const { kind, path } of MOVED) {
    const parent = path.length === 1 ? doc : record(doc[path[0]!]);
    const key = path[path.length - 1]!;
    const members = record(parent?.[key]);
    if (!parent || !members) continue;
    for (const [id, value] of Object.entries(members)) {
      if (value !== undefined) rows.push({ kind, id, body: JSON.stringify(value) });
    }
    parent[key] = {};
  }
  return { doc: JSON.stringify(doc), rows };
}
