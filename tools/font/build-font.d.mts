export function collectCharacters(): string[];
export function commonCharacters(): string[];
export function webCharacters(): string[];
