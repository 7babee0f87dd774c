/** One request as the demo backend received it (tests read the path, query, headers and body). */
export interface LoggedRequest {
  readonly method: string;
  /** Relative to "/api/v1/", as sent (still URI-encoded). */
  readonly path: string;
  readonly query: Record<string, string>;
  /** Header names in lower case. */
  readonly headers: Record<string, string>;
  /** The body as text; undefined without body, "<multipart>" for a form. */
  readonly body: string | undefined;
}

export class RequestLog {
  readonly entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
  }

  /** The last request of a method, optionally to a path (exact, or a predicate). */
  last(method?: string, path?: string | ((p: string) => boolean)): LoggedRequest | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (method && e.method !== method.toUpperCase()) continue;
      if (path !== undefined && !(typeof path === 'string' ? e.path === path : path(e.path))) continue;
      return e;
    }
    return undefined;
  }

  clear(): void {
    this.entries.length = 0;
  }
}
