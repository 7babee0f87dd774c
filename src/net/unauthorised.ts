/** What a 401 reply to a GET is reported to. */
export type UnauthorisedListener = () => void;

let listener: UnauthorisedListener | undefined;

/**
 * The one listener of 401 replies, apart from the HTTP client: the shell installs it when it starts,
 * without loading the client, which comes with the first request.
 */
export const Unauthorised = {
  /** Sets the listener; returns the function that removes it again, if it is still the one set. */
  setListener(next: UnauthorisedListener): () => void {
    listener = next;
    return () => {
      if (listener === next) listener = undefined;
    };
  },
  /** A 401 arrived. */
  report(): void {
    listener?.();
  },
  /** No listener (tests). */
  clear(): void {
    listener = undefined;
  },
};
