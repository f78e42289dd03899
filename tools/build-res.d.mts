/**
 * Types the resource configuration: preload groups and a list of named files.
 */
export const resConfigPath: string;
export function resourceName(file: string): string;
export function buildResConfig(): {
  groups: { name: string; keys: string }[];
  resources: { name: string; type: string; url: string }[];
};
