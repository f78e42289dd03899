/*
 * Plays both ends of a stage reply: a snapshot is taken, the document is changed, `stagePatch`
 * compares the two, and `merged` applies the patch to a client copy that may have drifted. The
 * client must then equal the document, nulls aside. Each snapshot has to precede its change, or
 * the patch would miss it.
 */
import { describe, expect, it } from 'vitest';
import { MergeJson_r } from '../../../../common/merge';
import type { SaveDocument } from '../document';
import type { ExplorationTimeline } from '../explore/types';
import { bringTeamsHome, dropShownResults, startExplorations } from './explorations';
import { context, newDoc, START, stageTables } from './fixtures';
import { snapshotStage, stagePatch } from './reply';

const tables = stageTables();

/** Null members count as absent, as they do for the client's readers. */
function withoutNulls(value: unknown): unknown {
  // Nulls inside an array stay, so the other elements keep their positions; only object members
  // are dropped.
  if (Array.isArray(value)) return value.map(withoutNulls);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([, v]) => v !== null)
      .map(([k, v]) => [k, withoutNulls(v)]),
  );
}

/** Applies a stage patch to a client's stage the way the client merges a reply. */
function merged(client: Record<string, unknown>, patch: Record<string, unknown> | undefined) {
  // Both sides are cloned because a patch can hold the document's own slot records, which a merge
  // must not alter.
  const doc: Record<string, unknown> = { stage: structuredClone(client) };
  if (patch) MergeJson_r({ stage: structuredClone(patch) }, doc);
  return withoutNulls(doc.stage);
}

const slot0 = (doc: SaveDocument) => (doc.stage.process as Record<string, ExplorationTimeline>)['0']!;

describe('stagePatch', () => {
  it('sends a slot whose record changed whole, and nothing of the slots that did not', () => {
    const doc = newDoc(tables);
    const before = snapshotStage(doc);
    startExplorations(context(doc, tables), 1, [0]);
    const client = structuredClone(doc.stage);
    const start = stagePatch(before, doc);
    expect(start).toMatchObject({ playing: 1, process: { '0': slot0(doc) } });
    // The client copy was taken after the start, so its slots are emptied to make the timeline
    // come from the patch.
    expect(merged({ ...client, process: {} }, start)).toEqual(withoutNulls(doc.stage));

    // the client has trimmed its copy while playing; the result must not mix with what is left
    const trimmed = structuredClone(client);
    const events = (trimmed.process as Record<string, ExplorationTimeline>)['0']!.event;
    events['0']!.wait = 0;
    events['0']!.tick = 2000;
    const settling = snapshotStage(doc);
    bringTeamsHome(context(doc, tables, START + slot0(doc).duration), 1, [0], false);
    const result = stagePatch(settling, doc);
    expect(Object.keys(result!.process as object)).toEqual(['0']);
    expect(merged(trimmed, result)).toEqual(withoutNulls(doc.stage));

    // the client has removed the result after showing it, or still holds it with its own `id`
    const shown = structuredClone(doc.stage);
    (shown.process as Record<string, Record<string, unknown>>)['0']!.id = 1;
    const removed = { ...structuredClone(doc.stage), process: {} };
    // Taken while the slot still holds the result, so that `stagePatch` sees the new timeline
    // replacing it and nulls the result's leftover fields, `id` among them.
    const next = snapshotStage(doc);
    dropShownResults(doc);
    startExplorations(context(doc, tables, START + 10_000_000), 1, [0]);
    const again = stagePatch(next, doc);
    for (const client of [shown, removed]) expect(merged(client, again)).toEqual(withoutNulls(doc.stage));
  });

  it('carries a slot asked for even when unchanged, and sends nothing when nothing changed', () => {
    const doc = newDoc(tables);
    startExplorations(context(doc, tables), 1, [0]);
    const before = snapshotStage(doc);
    expect(stagePatch(before, doc)).toBeUndefined();
    // The carried record is the very object in the snapshot, so it travels without added nulls.
    expect(stagePatch(before, doc, ['0'])).toEqual({ process: { '0': slot0(doc) } });
    // An in-place change is noticed here because the snapshot copies stage records, while slot
    // records are compared by identity.
    (doc.stage['1'] as { daily: number }).daily = 4;
    expect(stagePatch(before, doc)).toEqual({ '1': doc.stage['1'] });
  });
});
