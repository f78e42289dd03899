/**
 * The profession transfers open to a hero, read from the transfer books of the item table: a book's
 * `Param` is [from profession, to profession], its `Level` the hero level it needs and its `Quality`
 * the tier of its gold cost in the setting `profession_cost`. The books are listed and priced by the
 * rules the server accepts a transfer with (common/rules/transfer.ts).
 */
import { TRANSFER_BOOK_TYPE, type TransferCandidate, transferCandidates } from '../../../common/rules/transfer';
import { clientTables } from './tableSource';

export type { TransferCandidate };

/** Item kind of transfer books. */
export const ITEM_TYPE_TRANSFER_BOOK = TRANSFER_BOOK_TYPE;

/**
 * The transfers from a profession, in ascending book id: every transfer book whose first `Param`
 * entry, read as a whole number, is that profession and which leads to a known profession. Only
 * transfer books count: skill books and boxes also carry a number first in `Param` (a skill id, a
 * loot group), which can equal a profession id without meaning one.
 */
export function getTransferCandidates(profession: unknown): TransferCandidate[] {
  return transferCandidates(clientTables, profession);
}
