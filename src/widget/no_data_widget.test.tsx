// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { NoDataWidget } from './no_data_widget';

afterEach(cleanup);

it('shows the empty-state picture without text and runs the reload action on every tap', () => {
  const onTap = vi.fn();
  const { container } = render(<NoDataWidget onTap={onTap} />);
  const picture = container.querySelector('img')!;
  expect(picture.getAttribute('src')).toBe('/images/support/bg_no_data.svg');
  expect(container.textContent).toBe('');
  fireEvent.click(picture);
  fireEvent.click(picture);
  expect(onTap).toHaveBeenCalledTimes(2);
});
