/**
 * When two user names are the same name. A name is kept and shown as typed (NFC, trimmed), but it
 * is compared by its key: NFKC folds look-alike forms (full-width "ｂｏｓｓ", ligatures, circled
 * letters) into the plain ones, and case folding makes "Boss" and "boss" one name. The key decides
 * uniqueness at registration, the log-in look-up and the administrator list.
 */
export function nameKey(name: string): string {
  // upper then lower case folds the characters whose lower case alone stays apart ("ß" and "ss");
  // the final sigma folds to the plain one; NFKC again, since case mapping can leave forms apart
  return name.normalize('NFKC').trim().toUpperCase().toLowerCase().replaceAll('ς', 'σ').normalize('NFKC');
}
