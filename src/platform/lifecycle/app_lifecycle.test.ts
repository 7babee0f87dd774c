// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { standIns } from '../../../test/support/platform';
import { HostAppLifecycle, PageAppLifecycle, type AppLifecycleState } from './app_lifecycle';

/**
 * The own property shadows the prototype's getter and must stay configurable, or the next call
 * could not redefine it. Changing the value notifies nobody, so the event is sent by hand.
 */
function setVisibility(state: 'hidden' | 'visible'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the app lifecycle', () => {
  it('in a browser follows the page visibility, only while observed', () => {
    const lifecycle = new PageAppLifecycle();
    const seen: AppLifecycleState[] = [];
    const remove = lifecycle.addObserver((s) => seen.push(s));
    setVisibility('hidden');
    // The repeated event matches the remembered visibility and adds nothing: the first "hidden"
    // gives two states, "visible" the third.
    setVisibility('hidden');
    setVisibility('visible');
    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
    remove();
    setVisibility('hidden');
    expect([seen.length, lifecycle.state]).toEqual([3, 'resumed']);
    // tests drive it directly
    lifecycle.addObserver((s) => seen.push(s));
    // The page is still hidden here, but a new watch takes that as its starting point and emits
    // nothing; the state is still "resumed", so "paused" counts as a change.
    lifecycle.emit('paused');
    expect(seen.at(-1)).toBe('paused');
  });

  it('inside the host follows its "qel_lifecycle" events and drops unknown ones', () => {
    const { host } = standIns();
    const lifecycle = new HostAppLifecycle();
    expect(host.hasListener('qel_lifecycle')).toBe(false);
    const seen: AppLifecycleState[] = [];
    const remove = lifecycle.addObserver((s) => seen.push(s));
    for (const state of ['inactive', 'asleep', 'paused', 'resumed'])
      host.emitEvent('qel_lifecycle', { state });
    // An event without a body must be dropped like the unknown "asleep", not throw.
    host.emitEvent('qel_lifecycle', null);
    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
    remove();
    expect(host.hasListener('qel_lifecycle')).toBe(false);
  });
});
