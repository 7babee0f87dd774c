import imageCompression from 'browser-image-compression';
// the compressor's worker loads this copy of the library, never one from a public CDN
import compressionLibUrl from 'browser-image-compression/dist/browser-image-compression.js?url';

/** Compresses a picture to JPEG; undefined when it gives nothing. */
export type ImageCompressor = (picture: Blob) => Promise<Blob | undefined>;

/** The smallest size an avatar picture is brought down to. */
export const COMPRESS_MIN_WIDTH = 800;
export const COMPRESS_MIN_HEIGHT = 600;
export const COMPRESS_QUALITY = 0.9;

/**
 * The size of a compressed picture: divided by the smaller of width/800 and height/600 when that ratio is
 * above 1, so that it ends no smaller than 800 by 600; never enlarged.
 */
export function compressedSize(width: number, height: number): { width: number; height: number } {
  const ratio = Math.min(width / COMPRESS_MIN_WIDTH, height / COMPRESS_MIN_HEIGHT);
  if (!(ratio > 1)) return { width, height };
  return { width: Math.round(width / ratio), height: Math.round(height / ratio) };
}

/** The browser's compressor: applies the recorded orientation, drops the metadata, writes JPEG at 90. */
export const browserImageCompressor: ImageCompressor = async (picture) => {
  // the size as shown, the recorded orientation applied
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  const target = compressedSize(bitmap.width, bitmap.height);
  bitmap.close();
  const file =
    picture instanceof File
      ? picture
      : new File([picture], 'picture', { type: picture.type || 'image/jpeg' });
  const out = await imageCompression(file, {
    fileType: 'image/jpeg',
    initialQuality: COMPRESS_QUALITY,
    maxWidthOrHeight: Math.max(target.width, target.height),
    preserveExif: false,
    useWebWorker: true,
    libURL: new URL(compressionLibUrl, window.location.href).href,
  });
  return out.size > 0 ? out : undefined;
};
