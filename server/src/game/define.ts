/**
 * Readers of the `define` settings. Every value is an array (numbers possibly written as decimal
 * text); a single setting is element 0. A setting that is missing or unreadable gives the fallback
 * the caller names, so the rules keep working while the table is incomplete. The readers are the
 * shared ones of the formulas (common/rules/tables.ts), so both sides read a setting alike.
 */
export { settingNames, settingNumber, settingNumbers } from '../../../common/rules/tables';
