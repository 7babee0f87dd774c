/**
 * Failures the demo backend can be told to produce for one operation, so tests can drive every error
 * path: a status false reply, an HTTP error status, no connection, a slow reply, a body that is not JSON,
 * a reply whose "status" has the wrong JSON type, or any reply body of the test's choosing.
 */
export type DemoFault =
  | { readonly kind: 'status-false'; readonly message?: string; readonly errorCode?: string }
  /** An error status; with `message` the body is an envelope that explains it, else the body is empty. */
  | { readonly kind: 'http'; readonly status: number; readonly message?: string }
  | { readonly kind: 'network' }
  | { readonly kind: 'slow'; readonly ms: number }
  | { readonly kind: 'non-json' }
  | { readonly kind: 'wrong-type' }
  | { readonly kind: 'reply'; readonly body: unknown; readonly status?: number }
  /** A body sent as this very text, as JSON (a deeply nested one that no serialiser would write, say). */
  | { readonly kind: 'raw'; readonly text: string };

interface Armed {
  readonly method: string;
  readonly path: string;
  readonly fault: DemoFault;
  remaining: number;
}

export class DemoFaults {
  private armed: Armed[] = [];

  /**
   * Makes the operation `method` `path` fail `times` times (every time unless told). `path` is the route
   * as the handlers declare it ("ads", "users/:uid/favorite/:countryId"), a concrete path
   * ("users/7/favorite/12") or "*" for every operation of the method.
   */
  inject(method: string, path: string, fault: DemoFault, times = Number.POSITIVE_INFINITY): void {
    this.armed.push({ method: method.toUpperCase(), path: trimSlashes(path), fault, remaining: times });
  }

  /** The fault armed for a request, using up one of its times; the newest matching one wins. */
  take(method: string, route: string, path: string): DemoFault | undefined {
    const m = method.toUpperCase();
    for (let i = this.armed.length - 1; i >= 0; i--) {
      const a = this.armed[i];
      if (
        a.method !== m ||
        !(a.path === '*' || a.path === trimSlashes(route) || a.path === trimSlashes(path))
      ) {
        continue;
      }
      a.remaining -= 1;
      if (a.remaining <= 0) this.armed.splice(i, 1);
      return a.fault;
    }
    return undefined;
  }

  clear(): void {
    this.armed = [];
  }
}

function trimSlashes(path: string): string {
  return path.replace(/^\/+|\/+$/g, '');
}
