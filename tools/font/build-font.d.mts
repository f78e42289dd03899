export function collectCharacters(): string[];
