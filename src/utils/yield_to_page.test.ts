import { afterEach, describe, expect, it, vi } from 'vitest';
import { yieldToBackground } from './yield_to_page';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('yieldToBackground', () => {
  it('asks the browser for a task of the lowest priority where it orders tasks by priority', async () => {
    const postTask = vi.fn((task: () => void, _options: { priority: string }) =>
      Promise.resolve().then(task),
    );
    vi.stubGlobal('scheduler', { postTask });
    await yieldToBackground();
    expect(postTask.mock.calls.map((call) => call[1])).toEqual([{ priority: 'background' }]);
  });

  it('elsewhere resolves in a later task all the same', async () => {
    vi.stubGlobal('scheduler', undefined);
    const order: string[] = [];
    const later = yieldToBackground().then(() => order.push('yielded'));
    await Promise.resolve();
    order.push('same task');
    await later;
    expect(order).toEqual(['same task', 'yielded']);
  });
});
