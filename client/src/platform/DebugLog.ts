import type { DebugLog } from './types';

/**
 * Removes secrets from a log line: the value of any `session`, `password`, `pwd` or `token` field
 * in form encoding, JSON or key=value text is replaced by "***".
 */
export function redactSecrets(line: string): string {
  return line
    .replace(/("(?:session|password|pwd|token|passwd)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi, '$1"***"')
    .replace(/\b(session|password|pwd|token|passwd)=([^&\s]*)/gi, '$1=***');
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
