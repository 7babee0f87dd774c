import type { HttpHandler } from 'msw';
import { homeHandlers } from './handlers/home';

/** Every operation of the demo backend, by area. */
export function demoHandlers(): HttpHandler[] {
  return [...homeHandlers()];
}
