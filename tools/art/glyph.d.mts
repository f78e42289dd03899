/**
 * Types the icon lookup and the list of icons drawn.
 */
export function hasIcon(name: string): boolean;
export function usedIcons(): string[];
