import { useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl, type AssetName } from '../design/assets';
import styles from './image_utils.module.css';

/** How a picture fills its box (the CSS `object-fit` values). */
export type ImageFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';

const NORMAL_FAILED: AssetName = 'images/support/bg_image_loading_failed.webp';
const BANNER_FAILED: AssetName = 'images/support/bg_big_image_loading_failed.webp';

/**
 * Marks a picture once it has loaded, by a listener of the element's own rather than a React handler:
 * a grid whose pictures arrive while it scrolls then runs no handler of React's for each of them. A
 * picture that completed before the listener was in place (a render spread over several tasks) is
 * marked at once; a broken one is left to the error handler.
 */
function markWhenLoaded(img: HTMLImageElement | null): (() => void) | undefined {
  if (!img) return undefined;
  const mark = () => img.setAttribute('data-loaded', '');
  if (img.complete && img.naturalWidth > 0) {
    mark();
    return undefined;
  }
  img.addEventListener('load', mark);
  return () => img.removeEventListener('load', mark);
}

/**
 * A network picture that shows nothing while it loads and the failure picture when it fails. Its loading
 * keeps no React state: the loaded picture marks itself ("data-loaded") and its style shows it, so a
 * list of pictures is not built again as each one arrives. It is decoded off the main thread and loaded
 * when near the screen.
 */
function NetworkImage({
  address,
  width,
  height,
  fit,
  radius,
  failed: failedAsset,
}: {
  address: string;
  width: number | string;
  height: number;
  fit: ImageFit;
  radius: number;
  failed: AssetName;
}) {
  // an empty address stands for "https://", which never loads
  const src = address === '' ? 'https://' : address;
  const [failedSrc, setFailedSrc] = useState<string | undefined>(address === '' ? src : undefined);
  const style: CSSProperties = { display: 'block', width, height, objectFit: fit, borderRadius: radius };
  return failedSrc === src ? (
    <img src={assetUrl(failedAsset)} alt="" style={style} data-image-failed="" />
  ) : (
    <img
      src={src}
      alt=""
      className={styles.network}
      style={style}
      decoding="async"
      loading="lazy"
      ref={markWhenLoaded}
      onError={() => setFailedSrc(src)}
    />
  );
}

/** Network pictures of lists and banners, each with its failure picture. */
export class ImageUtils {
  private static singleton: ImageUtils | undefined;

  static getInstance(): ImageUtils {
    ImageUtils.singleton ??= new ImageUtils();
    return ImageUtils.singleton;
  }

  /** A picture covering a box of the given size, with corners curved by `imageRadius` (square by default). */
  normalImageWidget(
    height: number,
    address: string,
    /** CSS pixels, or a CSS length ("100%"). */
    width: number | string,
    { imageRadius = 0 }: { imageRadius?: number } = {},
  ): ReactNode {
    return (
      <NetworkImage
        key={address}
        address={address}
        width={width}
        height={height}
        fit="cover"
        radius={imageRadius}
        failed={NORMAL_FAILED}
      />
    );
  }

  /** A full-width picture (the screen's width) of the given height, fitted by `imageFit` (stretched). */
  bannerImageWidget(
    height: number,
    address: string,
    { imageFit = 'fill' }: { imageFit?: ImageFit } = {},
  ): ReactNode {
    return (
      <NetworkImage
        key={address}
        address={address}
        width="100vw"
        height={height}
        fit={imageFit}
        radius={0}
        failed={BANNER_FAILED}
      />
    );
  }
}
