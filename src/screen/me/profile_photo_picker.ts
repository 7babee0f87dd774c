import { DialogHelper, picturePathOf } from '../../dialog/dialog_helper';
import type { CacheFile } from '../../utils/app_cache_store';
import { QelUtils } from '../../utils/qel_utils';

/** What the picture dialog and the compression gave: a file to upload, or why there is none. */
export type PickedProfilePhoto = { readonly file: CacheFile } | 'cancelled' | 'notCompressed';

/**
 * The first half of a profile-photo change, shared by the personal-center tab and the account page: the
 * camera-or-gallery dialog (it asks for the camera permission itself), then a compressed JPEG copy of
 * the picture in the cache folder. The page hands the file to its model's `photoChange`.
 *
 * It gives `{ file }`, "cancelled" or "notCompressed" (through `compressAppImage`). `photoChange` is a
 * `Command` of `ProfilePhotoViewModel`, which the tab's and the account page's models extend: POST "upload",
 * PUT "users/" + id {"avatar": path}, then `avatarUrl` and "userAvatar" = the upload's "url".
 * `ProfilePhotoButton` (`src/widget/me/`) is the avatar that starts it. Only the tab shows "Upload Failed"
 * for "notCompressed".
 */
export async function pickProfilePhoto(): Promise<PickedProfilePhoto> {
  const path = picturePathOf(await DialogHelper.showCarmeGalleryDialog());
  if (path === undefined) return 'cancelled';
  const file = await QelUtils.instance.compressAppImage(path);
  return file ? { file } : 'notCompressed';
}
