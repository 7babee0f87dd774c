// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageUtils } from './image_utils';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const img = (c: HTMLElement) => c.querySelector('img') as HTMLImageElement;

describe('ImageUtils', () => {
  it('shows the failure picture at the requested size for an empty address', () => {
    const { container } = render(
      <>{ImageUtils.getInstance().normalImageWidget(120, '', 90, { imageRadius: 8 })}</>,
    );
    const shown = img(container);
    expect(shown.getAttribute('src')).toBe('/images/support/bg_image_loading_failed.webp');
    expect([shown.style.width, shown.style.height, shown.style.objectFit, shown.style.borderRadius]).toEqual([
      '90px',
      '120px',
      'cover',
      '8px',
    ]);
  });

  it.each([
    [
      'normal',
      () => ImageUtils.getInstance().normalImageWidget(100, 'https://x.test/a.jpg', 100),
      'bg_image_loading_failed.webp',
      'cover',
    ],
    [
      'banner',
      () => ImageUtils.getInstance().bannerImageWidget(180, 'https://x.test/b.jpg'),
      'bg_big_image_loading_failed.webp',
      'fill',
    ],
  ])(
    'hides a %s picture while it loads and swaps in its failure picture when it fails',
    (_, make, failed, fit) => {
      const { container } = render(<>{make()}</>);
      expect(img(container).getAttribute('src')).toMatch(/^https:\/\/x\.test\//);
      expect(img(container).hasAttribute('data-loaded')).toBe(false);
      fireEvent.error(img(container));
      expect(img(container).getAttribute('src')).toBe(`/images/support/${failed}`);
      expect(img(container).style.objectFit).toBe(fit);
      expect(img(container).hasAttribute('data-image-failed')).toBe(true);
    },
  );

  it('gives a banner the screen width and the fit it is asked for', () => {
    const { container } = render(
      <>{ImageUtils.getInstance().bannerImageWidget(180, 'https://x.test/b.jpg', { imageFit: 'contain' })}</>,
    );
    expect([img(container).style.width, img(container).style.objectFit]).toEqual(['100vw', 'contain']);
  });

  it('shows a picture once it has loaded without building it again', () => {
    let builds = 0;
    function Counted() {
      builds += 1;
      return <>{ImageUtils.getInstance().normalImageWidget(70, 'https://x.test/c.jpg', 100)}</>;
    }
    const { container } = render(<Counted />);
    const before = img(container);
    fireEvent.load(before);
    expect(img(container)).toBe(before);
    expect(before.hasAttribute('data-loaded')).toBe(true);
    expect(builds).toBe(1);
  });

  it.each([
    ['a picture that completed before it was mounted is shown at once', true, 90, true],
    ['a broken picture is left to its failure picture', true, 0, false],
    ['a picture still loading stays hidden', false, 0, false],
  ])('%s', (_, complete, naturalWidth, shown) => {
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(complete);
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(naturalWidth);
    const { container } = render(
      <>{ImageUtils.getInstance().normalImageWidget(70, 'https://x.test/d.jpg', 100)}</>,
    );
    expect(img(container).hasAttribute('data-loaded')).toBe(shown);
  });
});
