/** The protected credential store: the sign-in token and the messaging and SIP passwords. */
export interface SecureStore {
  /** Reads every stored credential (called once, at start). */
  loadAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Credentials in memory only (unit tests). */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  async loadAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.values);
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}
