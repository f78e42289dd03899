/*
 * Turns an argument list into one operation on accounts, saves or the database file, and reports
 * it line by line through `ctx.out`. `runCommand` takes the first word as the command and hands
 * the rest to a handler, which parses it with `options`, limits the positionals with `noMore` and
 * resolves a player through `findPlayer` where it needs one. Writes to the store come after these
 * steps, so a `UsageError` from them leaves it unchanged. The clock, the configured names and the
 * item tables come in with the context, which lets the commands run in a test as well as from a
 * script.
 */
import { createHash } from 'node:crypto';
import { parseArgs } from 'node:util';
import { isAdministrator } from '../game/admins';
import { type MailRecord, refreshDerived, takeId } from '../game/document';
import { DIAMONDS, FAME, GOLD } from '../game/mail/welcome';
import { nameKey } from '../game/names';
import { row, type Tables } from '../game/tables';
import type { Account, Store } from '../store/store';
import { backupDatabase, restoreDatabase } from './backup';

/**
 * The operator's commands (`npm run admin -- <command>`). Each one checks its whole input before it
 * changes anything, says what it did, and refuses what is unclear (a player reference that could
 * mean two accounts, an attachment the item table does not know, an unknown option).
 */

/** A refusal of the input (exit status 2) rather than a failure of the work (status 1). */
export class UsageError extends Error {}

/**
 * The default type lets the store handlers use `store` without a null check. `runCommand` accepts
 * the nullable form and makes sure of the store before it narrows the type.
 */
export interface AdminContext<S extends Store | null = Store> {
  /** The open store; null for backup and restore, which work on the database file itself. */
  store: S;
  /**
   * Needed by `mail` alone, to check that attached items exist.
   */
  tables: Tables;
  /**
   * Milliseconds since the epoch, as the conversion to a `Date` in `restore` requires.
   */
  now: () => number;
  /**
   * Read by backup and restore only; the other commands reach the data through `store`.
   */
  dataDir: string;
  /** Names that are administrators through VELMORA_ADMINS. */
  configuredAdmins: readonly string[];
  /** Prints one line of the answer. */
  out: (line: string) => void;
}

export const HELP = `usage: npm run admin -- <command>

  players [--name TEXT] [--after ID] [--limit N]   list players (oldest first), or those whose name contains TEXT
  player <player>                                   one player: account, rights and saves
  admins                                            every administrator
  admin grant <player>                              make a named player an administrator
  admin remove <player>                             take the right back
  suspend <player>                                  no more log-ins; ends the player's sessions at once
  reinstate <player>                                lift a suspension
  mail <player> | --all  --title TEXT --text TEXT [--attach ID=COUNT ...]
                                                    put a mail in every save of one player, or of all players;
                                                    ID 0 is gold, 100 diamonds, 101 fame, any other an item id
  backup <file>                                     write a checked copy of the database (also while the server runs)
  restore <file>                                    put a backup in place of the database (stop the server first)

  <player> is id:N, name:TEXT, or a bare number or name when it can mean only one account.`;

/**
 * `admins` must hold names already passed through `nameKey`, as its callers do. A guest is printed
 * without quotes, so it differs from an account whose name is "(guest)". `JSON.stringify` also
 * escapes line breaks, which keeps an account on one line.
 */
const describeAccount = (a: Account, admins: ReadonlySet<string>) =>
  [
    `#${a.id}`,
    a.name === null ? '(guest)' : JSON.stringify(a.name),
    `since ${new Date(a.createdAt).toISOString()}`,
    ...(isAdministrator(admins, a) ? ['administrator'] : []),
    ...(a.suspendedAt != null ? [`suspended since ${new Date(a.suspendedAt).toISOString()}`] : []),
  ].join('  ');

/** Finds the one account a reference names; refuses one that names none or could name two. */
export async function findPlayer(store: Store, ref: string | undefined): Promise<Account> {
  if (ref === undefined || ref.trim() === '')
    throw new UsageError('name a player: id:N, name:TEXT, a number or a name');
  const text = ref.trim();
  // At most 15 digits keeps the number exact: 999999999999999 is below the largest safe integer,
  // 9007199254740991.
  const byId = async (raw: string) => {
    if (!/^\d{1,15}$/.test(raw)) throw new UsageError(`"${raw}" is no account id`);
    return store.accountById(Number(raw));
  };
  // Prefixes are tested before bare names, so an account called `id:5` can be reached only as
  // `name:id:5`.
  if (text.startsWith('id:')) {
    const found = await byId(text.slice(3));
    if (!found) throw new UsageError(`no account has the id ${text.slice(3)}`);
    return found;
  }
  if (text.startsWith('name:')) {
    // Normalized to NFC, so that a letter typed as base plus accent equals its composed form. The
    // second trim removes spaces after the colon.
    const found = await store.accountByName(text.slice(5).normalize('NFC').trim());
    if (!found) throw new UsageError(`no account is named "${text.slice(5)}"`);
    return found;
  }
  const named = await store.accountByName(text.normalize('NFC'));
  // `byId` throws on text that is no number, so it is asked only when the text is all digits; an
  // ordinary name just has no match by id.
  const numbered = /^\d{1,15}$/.test(text) ? await byId(text) : null;
  // Two hits on the same account are no conflict. Only different ids make the reference ambiguous,
  // and the message then offers both exact spellings.
  if (named && numbered && named.id !== numbered.id) {
    throw new UsageError(
      `"${text}" is both the name of #${named.id} and the id of #${numbered.id}: say name:${text} or id:${text}`,
    );
  }
  const found = named ?? numbered;
  if (!found) throw new UsageError(`no account has the name or id "${text}"`);
  return found;
}

/**
 * Generic over the option table, so that `values` gets its types from the table each command
 * passes.
 */
function options<T extends Record<string, { type: 'string' | 'boolean'; multiple?: boolean }>>(
  args: string[],
  spec: T,
) {
  try {
    // `strict` makes `parseArgs` throw on an unknown option or a missing value. The catch turns
    // that into a `UsageError`, so it counts as bad input and not as failed work.
    return parseArgs({ args, options: spec, allowPositionals: true, strict: true });
  } catch (err) {
    throw new UsageError((err as Error).message);
  }
}

/**
 * The pattern admits digits only, so `-1`, `2.5` and `1e3` are refused although `Number` could
 * read them. The fallback is returned without a range check and must be valid itself.
 */
function wholeNumber(raw: string | undefined, what: string, fallback: number, min: number, max: number): number {
  if (raw === undefined) return fallback;
  if (!/^\d{1,15}$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new UsageError(`${what} must be a whole number from ${min} to ${max} (got "${raw}")`);
  }
  return Number(raw);
}

/**
 * `positionals[count]` is the first one too many: with a count of 1 and the words `a b`, the
 * message names `b`.
 */
function noMore(positionals: string[], count: number, usage: string): void {
  if (positionals.length > count) throw new UsageError(`unexpected "${positionals[count]}"; usage: ${usage}`);
}

async function players(ctx: AdminContext, args: string[]): Promise<void> {
  const { values, positionals } = options(args, {
    name: { type: 'string' },
    after: { type: 'string' },
    limit: { type: 'string' },
  });
  noMore(positionals, 0, 'players [--name TEXT] [--after ID] [--limit N]');
  // Tests the key and not the raw text, so text that `nameKey` reduces to nothing is refused like
  // an empty string.
  if (values.name !== undefined && nameKey(values.name) === '') throw new UsageError('--name needs some text');
  const limit = wholeNumber(values.limit, '--limit', 50, 1, 10_000);
  const found = await ctx.store.findAccounts({
    nameContains: values.name,
    afterId: wholeNumber(values.after, '--after', 0, 0, Number.MAX_SAFE_INTEGER),
    limit,
  });
  const admins = new Set(ctx.configuredAdmins.map(nameKey));
  for (const account of found) ctx.out(describeAccount(account, admins));
  // A full page only suggests that more follow. With a limit of 50 and 50 accounts found, the last
  // with id 73, the hint is `--after 73`; with 12 found there is none. The last id works as a
  // cursor because the list is in ascending order.
  ctx.out(
    found.length === 0
      ? 'no players found'
      : `${found.length} players${found.length === limit ? ` (more with --after ${found.at(-1)!.id})` : ''}`,
  );
}

async function player(ctx: AdminContext, args: string[]): Promise<void> {
  const { positionals } = options(args, {});
  noMore(positionals, 1, 'player <player>');
  const account = await findPlayer(ctx.store, positionals[0]);
  ctx.out(describeAccount(account, new Set(ctx.configuredAdmins.map(nameKey))));
  const saves = await ctx.store.listSaves(account.id);
  for (const slot of saves) {
    // The document can be absent; the line then gives the slot and the time without the gold,
    // diamonds and heroes.
    const doc = await ctx.store.readSave(slot.id, account.id);
    const s = doc?.save;
    ctx.out(
      `  save ${slot.id} in slot ${slot.slot}: last played ${new Date(slot.updatedAt).toISOString()}` +
        (s ? `, ${s.coin ?? 0} gold, ${s.diamond ?? 0} diamonds, ${s.hero_num ?? 0} heroes` : ''),
    );
  }
  if (saves.length === 0) ctx.out('  no saves');
}

async function admins(ctx: AdminContext, args: string[]): Promise<void> {
  noMore(options(args, {}).positionals, 0, 'admins');
  const configured = new Set(ctx.configuredAdmins.map(nameKey));
  let shown = 0;
  // Walks all accounts in pages of 500, using the last id of a page as the start of the next, and
  // stops at an empty page. For 1200 accounts that is four reads: 500, 500, 200 and 0. Without the
  // update of `after` the loop would not end.
  for (let after = 0; ; ) {
    const page = await ctx.store.findAccounts({ afterId: after, limit: 500 });
    if (page.length === 0) break;
    for (const account of page) {
      if (!isAdministrator(configured, account)) continue;
      // An account that is both granted and listed is shown as granted.
      const how = account.administrator ? 'granted' : 'listed in VELMORA_ADMINS';
      ctx.out(`${describeAccount(account, configured)}  (${how})`);
      shown++;
    }
    after = page.at(-1)!.id;
  }
  // Configured names without an account are reported as well, but they do not enter the count.
  for (const name of ctx.configuredAdmins) {
    if (!(await ctx.store.accountByName(name)))
      ctx.out(`"${name}" is listed in VELMORA_ADMINS but nobody has that name yet`);
  }
  ctx.out(`${shown} administrators`);
}

async function admin(ctx: AdminContext, args: string[]): Promise<void> {
  const { positionals } = options(args, {});
  const [action, ref] = positionals;
  noMore(positionals, 2, 'admin grant|remove <player>');
  if (action !== 'grant' && action !== 'remove')
    throw new UsageError('usage: admin grant <player> | admin remove <player>');
  const account = await findPlayer(ctx.store, ref);
  // Guests are turned away before the comparison below, which relies on a name being there.
  if (account.name === null) throw new UsageError(`#${account.id} is a guest account; guests cannot be administrators`);
  const listed = ctx.configuredAdmins.some((name) => nameKey(name) === nameKey(account.name!));
  if (action === 'grant') {
    // Looks at the stored right only. A player who is merely listed can still be granted it, and
    // then keeps it when the name leaves the configuration.
    if (account.administrator) return ctx.out(`#${account.id} "${account.name}" is an administrator already`);
    await ctx.store.setAdministrator(account.id, true);
    return ctx.out(`#${account.id} "${account.name}" is now an administrator (from its next request on)`);
  }
  if (!account.administrator && !listed)
    return ctx.out(`#${account.id} "${account.name}" is no administrator; nothing changed`);
  // The stored right is cleared even when the name is also listed. The answer then says that the
  // player remains an administrator, because this command cannot change the configuration.
  if (account.administrator) await ctx.store.setAdministrator(account.id, false);
  ctx.out(
    listed
      ? `#${account.id} "${account.name}" is still an administrator through VELMORA_ADMINS: remove the name there and restart the server`
      : `#${account.id} "${account.name}" is no longer an administrator`,
  );
}

/**
 * Serves both directions: `on` is true for suspend and false for reinstate. Guests are accepted
 * here, hence the label without a name.
 */
async function suspend(ctx: AdminContext, args: string[], on: boolean): Promise<void> {
  const { positionals } = options(args, {});
  noMore(positionals, 1, on ? 'suspend <player>' : 'reinstate <player>');
  const account = await findPlayer(ctx.store, positionals[0]);
  const label = `#${account.id}${account.name === null ? ' (guest)' : ` "${account.name}"`}`;
  // Returns before the write, so a repeated suspend keeps the time of the first one.
  if (on && account.suspendedAt != null) return ctx.out(`${label} is suspended already`);
  if (!on && account.suspendedAt == null) return ctx.out(`${label} is not suspended; nothing changed`);
  await ctx.store.setSuspended(account.id, on ? ctx.now() : null);
  ctx.out(on ? `${label} is suspended: its sessions are ended and it cannot log in` : `${label} may log in again`);
}

/**
 * `mail` counts both limits in code points by spreading the string, so an emoji made of two UTF-16
 * units counts as one character.
 */
const TITLE_MAX = 32;
const TEXT_MAX = 500;
/**
 * These ids are accepted as attachments without a row in the item table.
 */
const CURRENCIES = new Set([GOLD, DIAMONDS, FAME]);

/** `ID=COUNT` attachments, each checked against the item table. */
function attachments(tables: Tables, raw: readonly string[]): Record<string, number> {
  const items: Record<string, number> = {};
  for (const entry of raw) {
    const match = /^(\d{1,9})=(\d{1,9})$/.exec(entry.trim());
    if (!match) throw new UsageError(`--attach takes ID=COUNT, such as 0=500 for gold (got "${entry}")`);
    const [id, count] = [Number(match[1]), Number(match[2])];
    if (count < 1) throw new UsageError(`--attach ${entry}: the count must be at least 1`);
    if (!CURRENCIES.has(id) && !row(tables, 'item', id))
      throw new UsageError(`--attach ${entry}: the item table has no item ${id}`);
    // Ids are compared as numbers turned back into text, so `01=5` and `1=5` name the same one. A
    // repeat is refused, neither added up nor overwritten.
    if (Object.hasOwn(items, String(id))) throw new UsageError(`--attach names ${id} twice`);
    items[String(id)] = count;
  }
  return items;
}

/** The same mail sent twice (a repeated command, a run cut off and started again) arrives once. */
const SENT_KEY = 'operatorMails';

async function mail(ctx: AdminContext, args: string[]): Promise<void> {
  const { values, positionals } = options(args, {
    all: { type: 'boolean' },
    title: { type: 'string' },
    text: { type: 'string' },
    attach: { type: 'string', multiple: true },
  });
  const usage = 'mail <player> | --all  --title TEXT --text TEXT [--attach ID=COUNT ...]';
  noMore(positionals, values.all ? 0 : 1, usage);
  // Equal sides mean both or neither. `--all` with a name has already failed in `noMore`, so what
  // is caught here is a command with no receiver at all.
  if ((values.all === true) === (positionals.length === 1))
    throw new UsageError(`name one player or --all, not both or neither; usage: ${usage}`);
  const title = (values.title ?? '').trim();
  const text = (values.text ?? '').trim();
  if (title === '' || [...title].length > TITLE_MAX)
    throw new UsageError(`--title must have 1 to ${TITLE_MAX} characters`);
  if (text === '' || [...text].length > TEXT_MAX) throw new UsageError(`--text must have 1 to ${TEXT_MAX} characters`);
  const items = attachments(ctx.tables, values.attach ?? []);
  // The receivers are settled before the first write. A single player without saves is refused,
  // while `--all` on a store without saves just reports 0.
  const saves = values.all
    ? await ctx.store.allSaves()
    : await (async () => {
        const account = await findPlayer(ctx.store, positionals[0]);
        const found = await ctx.store.listSaves(account.id);
        if (found.length === 0) throw new UsageError(`#${account.id} has no save to send a mail to`);
        return found;
      })();
  // Identifies a mail by its trimmed title and text, its items and its receiver. The order of
  // `--attach` does not matter, since JavaScript lists such integer keys in ascending order. The
  // receiver counts as typed, so `alice` and `id:1` give different keys even for the same account.
  const key = createHash('sha256')
    .update(JSON.stringify([title, text, items, values.all ? 'all' : positionals[0]]))
    .digest('hex')
    .slice(0, 16);
  let sent = 0;
  let had = 0;
  for (const slot of saves) {
    // The key is stored in the same change as the mail, one save at a time. After a run that was
    // cut off, a repeat therefore skips the saves already served and fills the rest.
    const result = await ctx.store.withSave(slot.id, slot.accountId, ctx.now(), (doc) => {
      const done = Array.isArray(doc.internal[SENT_KEY]) ? (doc.internal[SENT_KEY] as string[]) : [];
      if (done.includes(key)) return false;
      // Built after the check for the key, so a repeat uses up no mail id. `items` is copied for
      // each save, and a mail without attachments carries an empty string there.
      const record: MailRecord = {
        id: takeId(doc, 'mail'),
        title,
        content: text,
        create_time: ctx.now(),
        items: Object.keys(items).length > 0 ? { ...items } : '',
      };
      doc.mail[String(record.id)] = record;
      doc.mail_list[String(record.id)] = 0;
      // Keeps the newest 50 keys: the last 49 and this one. A mail whose key has dropped out would
      // be put in again if it were repeated.
      doc.internal[SENT_KEY] = [...done.slice(-49), key];
      // Comes after the mail is in the document, so that it works on the finished state.
      refreshDerived(doc);
      return true;
    });
    // True means put in and false means it was there already. No result at all raises neither
    // counter and shows up below as a deleted save: of 10 saves with 7 sent and 2 had, 1 is left
    // over.
    if (result?.value === true) sent++;
    else if (result) had++;
  }
  const gifts = Object.entries(items)
    .map(([id, count]) => `${count} × ${id}`)
    .join(', ');
  ctx.out(
    `mail "${title}"${gifts ? ` with ${gifts}` : ''} put in ${sent} saves` +
      (had > 0 ? `; ${had} had it already` : '') +
      (saves.length - sent - had > 0 ? `; ${saves.length - sent - had} were deleted meanwhile` : ''),
  );
}

/**
 * Touches only the data directory and the target, so it also works when the context has no store.
 */
function backup(ctx: AdminContext<Store | null>, args: string[]): void {
  const { positionals } = options(args, {});
  noMore(positionals, 1, 'backup <file>');
  if (!positionals[0]) throw new UsageError('usage: backup <file>');
  const report = backupDatabase(ctx.dataDir, positionals[0]);
  ctx.out(
    `backup written to ${report.file}: ${report.accounts} accounts, ${report.saves} saves, ` +
      `${(report.bytes / 1024 / 1024).toFixed(1)} MB, integrity checked`,
  );
}

/**
 * The current time is passed along as a `Date`. `report.previous` is empty when no database was
 * kept aside, and the second half of the line is then left out.
 */
function restore(ctx: AdminContext<Store | null>, args: string[]): void {
  const { positionals } = options(args, {});
  noMore(positionals, 1, 'restore <file>');
  if (!positionals[0]) throw new UsageError('usage: restore <file>');
  const report = restoreDatabase(ctx.dataDir, positionals[0], new Date(ctx.now()));
  ctx.out(
    `restored ${positionals[0]}: ${report.accounts} accounts, ${report.saves} saves` +
      (report.previous ? `; the database it replaced is kept as ${report.previous}` : ''),
  );
}

/** Commands that work on the open store; backup and restore open the database file themselves. */
export const STORE_COMMANDS = new Set(['players', 'player', 'admins', 'admin', 'suspend', 'reinstate', 'mail']);
/**
 * A new command needs a case in `runCommand` and an entry in one of the two sets; the check for a
 * missing store covers only names in `STORE_COMMANDS`.
 */
export const FILE_COMMANDS = new Set(['backup', 'restore']);

/**
 * Being async, it turns errors thrown by the synchronous `backup` and `restore` into a rejected
 * promise, so callers handle every command alike.
 */
export async function runCommand(context: AdminContext<Store | null>, argv: readonly string[]): Promise<void> {
  const [command, ...args] = argv;
  // A plain `Error`, because a missing store is a mistake of the calling code and not of the
  // operator's input.
  if (command !== undefined && STORE_COMMANDS.has(command) && context.store === null) {
    throw new Error(`the command ${command} needs the store`);
  }
  // For store commands the check above makes this cast true. `backup` and `restore` declare the
  // store as nullable and do not use it.
  const ctx = context as AdminContext;
  switch (command) {
    case 'players':
      return players(ctx, args);
    case 'player':
      return player(ctx, args);
    case 'admins':
      return admins(ctx, args);
    case 'admin':
      return admin(ctx, args);
    case 'suspend':
      return suspend(ctx, args, true);
    case 'reinstate':
      return suspend(ctx, args, false);
    case 'mail':
      return mail(ctx, args);
    case 'backup':
      return backup(ctx, args);
    case 'restore':
      return restore(ctx, args);
    // No command at all prints the help as a normal answer, whereas an unknown one is refused with
    // the help attached.
    case undefined:
    case 'help':
    case '--help':
      ctx.out(HELP);
      return;
    default:
      throw new UsageError(`unknown command "${command}"\n\n${HELP}`);
  }
}
