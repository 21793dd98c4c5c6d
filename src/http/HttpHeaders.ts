/**
 * The headers of one request: names compared without regard to case, each written as it was first
 * set (the log shows them so).
 */
export class HttpHeaders {
  private readonly byName = new Map<string, [name: string, value: string]>();

  constructor(init?: Readonly<Record<string, string | undefined>> | HttpHeaders) {
    if (init instanceof HttpHeaders) {
      for (const [name, value] of init.byName.values()) this.set(name, value);
    } else if (init) {
      for (const [name, value] of Object.entries(init)) this.set(name, value);
    }
  }

  /** Sets `name`; undefined or null removes it. */
  set(name: string, value: string | undefined | null): this {
    const key = name.toLowerCase();
    if (value === undefined || value === null) {
      this.byName.delete(key);
      return this;
    }
    this.byName.set(key, [this.byName.get(key)?.[0] ?? name, String(value)]);
    return this;
  }

  get(name: string): string | undefined {
    return this.byName.get(name.toLowerCase())?.[1];
  }

  delete(name: string): void {
    this.byName.delete(name.toLowerCase());
  }

  /** The headers by name, in the order they were first set. */
  toJSON(): Record<string, string> {
    return Object.fromEntries(this.byName.values());
  }
}
