import type { NativePreferences } from '../../platform/native/native-preferences';

/**
 * The native Preferences store as a map of texts, kept across the "starts" of a test. Faults can be
 * planted per key: a refused write, or a write that keeps other text than it was given.
 */
export class FakePreferences implements NativePreferences {
  readonly values = new Map<string, string>();
  readonly refuseWrites = new Set<string>();
  readonly garbleWrites = new Set<string>();
  refuseReads = false;

  async get(key: string): Promise<string | null> {
    if (this.refuseReads) {
      throw new Error('native store unavailable');
    }
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.refuseWrites.has(key)) {
      throw new Error(`native write of ${key} refused`);
    }
    this.values.set(key, this.garbleWrites.has(key) ? '[' + value + ']' : value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  /** The stored value of a key, parsed, or undefined when absent. */
  parsed(key: string): unknown {
    const text = this.values.get(key);
    return text === undefined ? undefined : (JSON.parse(text) as unknown);
  }
}
