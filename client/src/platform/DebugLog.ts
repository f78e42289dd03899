import type { DebugLog } from './types';

/** A JSON member: a string (also one cut short) or a number. */
const JSON_SECRET = /("(?:session|password|passwd|pwd|token)"\s*:\s*)(?:"(?:[^"\\]|\\.)*"?|-?[0-9][0-9.eE+-]*)/gi;
/** Form encoding, query strings, cookies and `key: value` text; also "key%3D" when encoded twice. */
const PLAIN_SECRET =
  /\b(session|password|passwd|pwd|token)(\s*[=:]\s*|%3D)(?:"(?:[^"\\]|\\.)*"?|(?:(?!%26)[^&\s,;}])*)/gi;

/**
 * Removes secrets from a log line: the value of any `session`, `password`, `passwd`, `pwd` or
 * `token` field in JSON, form encoding or key=value text is replaced by "***".
 */
export function redactSecrets(line: string): string {
  return line.replace(JSON_SECRET, '$1"***"').replace(PLAIN_SECRET, '$1$2***');
}

function describe(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

/** Keeps the last lines in memory and, when asked, echoes them to the console. */
export class BufferDebugLog implements DebugLog {
  private readonly buffer: string[] = [];

  constructor(
    private readonly echo: ((line: string) => void) | null = null,
    private readonly limit = 500,
  ) {}

  write(...parts: unknown[]): void {
    const line = redactSecrets(parts.map(describe).join(' '));
    this.buffer.push(line);
    if (this.buffer.length > this.limit) this.buffer.shift();
    this.echo?.(line);
  }

  lines(): readonly string[] {
    return this.buffer;
  }
}
