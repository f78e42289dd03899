/**
 * The services the game asks of the device it runs on. Each has a browser implementation and a
 * headless one (tests, Node); `Platform` (platform/Platform.ts) holds the ones in force.
 */

/** Key-value store of texts that survives restarts. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

/** Protected store for the one remembered password. Never backed by plain local storage. */
export interface CredentialStore {
  /** Whether this device can remember a password at all. */
  readonly available: boolean;
  save(userName: string, password: string): Promise<void>;
  /** The remembered password for the user, or null. */
  load(userName: string): Promise<string | null>;
  forget(): Promise<void>;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Request body (POST) already encoded; absent for GET. */
  body?: string;
  headers?: Record<string, string>;
}

/** Either the reply's text, or a connection failure (no reply at all). */
export type HttpResult = { ok: true; status: number; text: string } | { ok: false; error: string };

export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResult>;
}

/** Progress of a resource group: loaded so far and the total. */
export type ProgressListener = (loaded: number, total: number) => void;

export interface ResourceManager {
  /** Loads the resource configuration (list of resources and groups) from `url`, paths relative to `root`. */
  loadConfig(url: string, root: string): Promise<void>;
  /** Loads every resource of a group, reporting progress; rejects when a member fails. */
  loadGroup(name: string, onProgress?: ProgressListener): Promise<void>;
  /** Whether the configuration names this resource. */
  has(name: string): boolean;
  /** The loaded resource (parsed JSON, texture, text), or undefined when not loaded. */
  get(name: string): unknown;
  /** Loads one named resource on demand (resolves to undefined when it is not known or fails). */
  getAsync(name: string): Promise<unknown>;
  /** Fetches an image by URL (not through the configuration). */
  getByUrl(url: string): Promise<unknown>;
}

/** A playing sound; stopping twice is harmless. */
export interface SoundChannel {
  stop(): void;
  readonly volume: number;
}

export interface LoadedSound {
  /** Plays from the start; `loops` 0 means loop without end. */
  play(loops: number, volume: number): SoundChannel;
}

export interface SoundSystem {
  /** Loads a sound file; resolves to null when it does not arrive. */
  load(url: string): Promise<LoadedSound | null>;
}

/** Messages to the app that hosts the client; fire and forget. */
export interface NativeHost {
  send(message: string, argument: string): void;
}

/** Host platform hooks awaited at start-up; their results are not used. */
export interface HostPlatform {
  login(): Promise<unknown>;
  getUserInfo(): Promise<unknown>;
}

/** The client's own log; it must never hold a session token or a password. */
export interface DebugLog {
  write(...parts: unknown[]): void;
  /** Recent lines (tests and the diagnostics view read them). */
  lines(): readonly string[];
}
