// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { QelUtils } from './qel_utils';

afterEach(cleanup);

function page() {
  render(
    <>
      <main data-testid="page" tabIndex={-1}>
        <input data-testid="inside" />
      </main>
      <input data-testid="outside" />
    </>,
  );
  const get = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
  return { page: get('page'), inside: get('inside'), outside: get('outside') };
}

describe('closeKeyboard', () => {
  it('takes the focus from a field inside the page', () => {
    const { page: p, inside } = page();
    inside.focus();
    QelUtils.instance.closeKeyboard(p);
    expect(document.activeElement).toBe(document.body);
  });

  it.each([
    ['a field of another page has the focus', 'outside'],
    ['the page itself has the focus', 'page'],
  ] as const)('changes nothing when %s', (_, focused) => {
    const els = page();
    els[focused].focus();
    QelUtils.instance.closeKeyboard(els.page);
    expect(document.activeElement).toBe(els[focused]);
  });
});
