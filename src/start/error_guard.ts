import { Trace } from '../utils/trace';

function describe(reason: unknown): string {
  if (reason instanceof Error) {
    const where =
      reason.stack
        ?.split('\n')
        .find((l) => l.trim().startsWith('at '))
        ?.trim() ?? '';
    return `${reason.name}: ${reason.message}${where ? ` (${where})` : ''}`;
  }
  return typeof reason === 'string' ? reason : Object.prototype.toString.call(reason);
}

/**
 * The process-wide guard: every uncaught error and unhandled rejection is dropped (the user sees nothing
 * and the app goes on), with a one-line trace so faults can be found. Traces are redacted.
 * Returns the function that removes the guard.
 */
export function installErrorGuard(target: Window = window): () => void {
  const onError = (e: ErrorEvent) => {
    e.preventDefault();
    Trace.line('uncaught', describe(e.error ?? e.message));
  };
  const onRejection = (e: PromiseRejectionEvent) => {
    e.preventDefault();
    Trace.line('uncaught', describe(e.reason));
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
