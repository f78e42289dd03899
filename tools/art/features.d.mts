/**
 * Types the list of map detail names for TypeScript callers.
 */
export const FEATURE_NAMES: string[];
