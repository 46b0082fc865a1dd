/*
 * Exercises the whole life of a stored notification: reading a push message, saving it, reading it
 * back and marking it seen. Each test starts with a fresh in-memory file layer under a real
 * JsonDocumentStore, so the assertions look at what was actually put in the "store" document. The
 * `note` helper builds a message, `saveToLocal` or `updateSeen` changes the list, and `stored`
 * decodes that list for comparison. Failures are expected in the log and not as rejections,
 * because the class catches them itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../platform/json/json-read';
import { documentStore, setDocumentStore } from '../../platform/documents/document-store';
import { JsonDocumentStore } from '../../platform/documents/json-document-store';
import { MemoryFiles } from '../../platform/documents/memory-files';
import { logBuffer } from '../../platform/log/log-sink';
import { storeNotification } from './store-notification';
import { resetSingletons } from '../../testing';

/**
 * Kept outside the hook so that a test can reach the file layer behind the store and make its
 * writes fail.
 */
let files: MemoryFiles;

beforeEach(() => {
  resetSingletons();
  files = new MemoryFiles();
  setDocumentStore(new JsonDocumentStore(files));
});

/**
 * The default body derives from the title, so 'Sale' gives 'Sale body'. Different titles therefore
 * also differ in content, which matters where entries are matched by content.
 */
function note(title: string, body = `${title} body`): storeNotification {
  return storeNotification.fromJsonFirebase({ notification: { title, body } });
}

/**
 * The list holds JSON texts, not objects, so each element is parsed on its own. A list that was
 * never written reads as null and counts as empty here.
 */
function stored(): JsonMap[] {
  const list = documentStore().open('store').getItem('notifications') as string[] | null;
  return (list ?? []).map((text) => JSON.parse(text));
}

describe('storeNotification.fromJsonFirebase', () => {
  // Puts the real clock back even when an assertion fails, so the frozen time cannot leak into
  // later tests.
  afterEach(() => vi.useRealTimers());

  it('takes title and body from "data" when it holds a title, and stamps the arrival time', () => {
    vi.useFakeTimers();
    // Months count from 0, so 2 is March. The single-digit parts and the 42 milliseconds show the
    // zero padding: 7 becomes '07' and 42 becomes '042'.
    vi.setSystemTime(new Date(2024, 2, 5, 14, 7, 9, 42));
    const n = storeNotification.fromJsonFirebase({
      data: { title: 'Data title', body: 'Data body' },
      notification: { title: 'Shown title', body: 'Shown body' },
    });
    expect(n.toJson()).toEqual({
      body: 'Data body',
      title: 'Data title',
      seen: false,
      date: '2024-03-05 14:07:09.042',
    });
  });

  // Having keys is not enough for "data" to be chosen: the second case has a body and an order but
  // no title, so even its body is ignored. Title and body come from the same part and are never
  // mixed.
  it.each([
    ['empty', {}],
    ['without a title', { body: 'Data body', order: '7' }],
  ])('with a "data" part that is %s takes them from "notification"', (_, data) => {
    const n = storeNotification.fromJsonFirebase({
      data,
      notification: { title: 'Shown title', body: 'Shown body' },
    });
    expect([n.title, n.body]).toEqual(['Shown title', 'Shown body']);
  });

  it('without a usable part leaves everything empty and logs why', () => {
    const n = storeNotification.fromJsonFirebase({ data: {} });
    // `seen` is null and not false because the missing "notification" part throws before any field
    // is assigned.
    expect(n.toJson()).toEqual({ body: null, title: null, seen: null, date: null });
    expect(logBuffer().lines.join('\n')).toContain("'notification'");
  });
});

describe('storeNotification.fromLocalStorage', () => {
  it('reads back what toJson wrote', () => {
    const n = note('Sale');
    n.seen = true;
    // Going through text mimics what the store does to an entry. The date has to survive being
    // parsed and formatted again, or the two forms would differ.
    expect(storeNotification.fromLocalStorage(JSON.parse(JSON.stringify(n.toJson()))).toJson()).toEqual(
      n.toJson(),
    );
  });

  // The cases follow the order of reading. An empty title or a missing body returns before
  // anything is assigned, while 'soon' fails at the date, after body and title are set but before
  // `seen`. Only the boolean true counts as seen; the text 'true' gives false.
  it.each([
    ['no date', { body: 'b', title: 't', seen: true }, { body: 'b', title: 't', seen: true, date: '' }],
    [
      'a seen that is not true',
      { body: 'b', title: 't', seen: 'true' },
      { body: 'b', title: 't', seen: false, date: '' },
    ],
    [
      'an empty title',
      { body: 'b', title: '', seen: true },
      { body: null, title: null, seen: null, date: null },
    ],
    ['no body', { title: 't' }, { body: null, title: null, seen: null, date: null }],
    [
      'a date that is no date',
      { body: 'b', title: 't', date: 'soon', seen: true },
      { body: 'b', title: 't', seen: null, date: null },
    ],
  ])('an entry with %s', (_, entry, expected) => {
    expect(storeNotification.fromLocalStorage(entry).toJson()).toEqual(expected);
  });
});

describe('storeNotification.saveToLocal', () => {
  it('puts the newest message first', async () => {
    await note('First').saveToLocal('m1');
    await note('Second').saveToLocal('m2');
    expect(stored().map((n) => n.title)).toEqual(['Second', 'First']);
    // The id of the last saved message sits under its own key, beside the list, and is what the
    // next save compares against.
    expect(documentStore().open('store').getItem('message-id')).toBe('m2');
  });

  // Only the last id is remembered. 'A again' is dropped because m1 is still the last one; B then
  // replaces it with m2, so 'A later' with m1 no longer matches and is stored as a new entry.
  it('stores a repeated delivery once, and again after a different message', async () => {
    for (const [title, id] of [
      ['A', 'm1'],
      ['A again', 'm1'],
      ['B', 'm2'],
      ['A later', 'm1'],
    ]) {
      await note(title).saveToLocal(id);
    }
    expect(stored().map((n) => n.title)).toEqual(['A later', 'B', 'A']);
  });

  // Neither form can identify a message, so two in a row must not be taken for one repeated
  // delivery. Comparing the text 'null' like a normal id would drop 'Two'.
  it.each([
    ['null', null],
    ['the text "null"', 'null'],
  ])('stores a message whose id is %s every time', async (_, id) => {
    await note('One').saveToLocal(id);
    await note('Two').saveToLocal(id);
    expect(stored().map((n) => n.title)).toEqual(['Two', 'One']);
  });

  it('a failed write is logged and completes normally', async () => {
    files.failWrites = true;
    // The promise resolves although nothing was written, so a caller learns of the failure from
    // the log and not from a rejection.
    await expect(note('Lost').saveToLocal('m1')).resolves.toBeUndefined();
    expect(logBuffer().lines.join('\n')).toContain('cannot write store');
  });
});

describe('storeNotification.updateSeen', () => {
  async function saved(...entries: Array<[string, string | null]>) {
    // Saving one after another makes the order predictable: the last pair given ends up at index
    // 0.
    for (const [title, id] of entries) await note(title).saveToLocal(id);
  }

  it('marks its own entry, found by id, and leaves the others unchanged', async () => {
    await saved(['A', 'm1'], ['B', 'm2'], ['C', 'm3']);
    const before = stored();
    // The list is C, B, A at this point, so index 1 is B with id m2. After D arrives B sits at
    // index 2, and writing back to the remembered position would overwrite C.
    const entry = storeNotification.fromLocalStorage(before[1]);
    // A message that arrives while the list is shown moves every entry down.
    await note('D').saveToLocal('m4');
    await entry.updateSeen();
    const after = stored();
    expect(after.map((n) => [n.title, n.seen])).toEqual([
      ['D', false],
      ['C', false],
      ['B', true],
      ['A', false],
    ]);
    expect(storeNotification.fromLocalStorage(after[2]).seen).toBe(true);
  });

  it('finds an entry kept without an id by its content, the unseen one first', async () => {
    await saved(['Same', null], ['Other', null]);
    // These are the raw texts, Other then Same, kept undecoded so that they can be written back as
    // they were.
    const list = documentStore().open('store').getItem('notifications') as string[];
    // Two entries with one content: the first is already seen.
    const twin = { ...stored()[1], seen: true };
    // The list becomes Same (seen), Other, Same (unseen). The twin copies the date as well, so
    // `seen` is the one thing that tells the two apart.
    await documentStore()
      .open('store')
      .setItem('notifications', [JSON.stringify(twin), ...list]);
    // Index 2 is the unseen copy. Once 'New' is added it sits at index 3, behind the seen twin at
    // index 1; taking the first match by content would rewrite the twin and leave this one unseen.
    const entry = storeNotification.fromLocalStorage(stored()[2]);
    await note('New').saveToLocal(null);
    await entry.updateSeen();
    expect(stored().map((n) => [n.title, n.seen])).toEqual([
      ['New', false],
      ['Same', true],
      ['Other', false],
      ['Same', true],
    ]);
  });

  it('an entry no longer stored is logged; the object stays seen in memory', async () => {
    await saved(['A', 'm1']);
    // This note was never saved and has no id, so it is looked up by content. The stored entry
    // carries the id m1, which rules it out for such a lookup whatever its title.
    const n = note('Ghost');
    await expect(n.updateSeen()).resolves.toBeUndefined();
    // The flag is set before the list is even read, so the failed lookup does not undo it.
    expect(n.seen).toBe(true);
    expect(stored().map((e) => e.seen)).toEqual([false]);
    expect(logBuffer().lines.join('\n')).toContain('no longer stored');
  });
});

describe('storeNotification list writes at the same time', () => {
  it('keeps two messages saved together, and marks the second of them seen', async () => {
    // Both calls start before either has finished. Each save reads the list, changes it and writes
    // it back, so the second has to wait for the first or 'First' would be lost. They run in call
    // order, which puts 'Second' on top.
    await Promise.all([note('First').saveToLocal('m1'), note('Second').saveToLocal('m2')]);
    expect(stored().map((n) => n.title)).toEqual(['Second', 'First']);

    const second = storeNotification.fromLocalStorage(stored()[0]);
    // Mixes two kinds of change: the mark is written at index 0 first, then 'Third' moves that
    // entry to index 1. If the save worked from a list read earlier, the mark would vanish.
    await Promise.all([second.updateSeen(), note('Third').saveToLocal('m3')]);
    expect(stored().map((n) => [n.title, n.seen])).toEqual([
      ['Third', false],
      ['Second', true],
      ['First', false],
    ]);
  });
});
