/**
 * Reading numbers out of table columns and record fields, and rounding the products the screens
 * show: the helpers client and server share (common/numbers.ts), under the names the data helpers
 * import.
 */
export { isPresent, roundUp, tidy, toNumber, wholePart } from '../../../common/numbers';
