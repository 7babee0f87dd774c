import type { UploadResultBean } from '../../bean/upload_result_bean';
import { UserData } from '../../ds/user_data';
import { MeRepository } from '../../repository/me_repository';
import type { CacheFile } from '../../utils/app_cache_store';
import { ChangeNotifier } from '../change_notifier';
import { Command } from '../command';

/** The compressed picture as the upload's one part "file", named as in the cache ("<ms>.jpg"). */
function uploadFileOf(file: CacheFile): File {
  const name = file.path.split('/').pop() || 'picture.jpg';
  return new File([file.blob], name, { type: file.blob.type || 'image/jpeg' });
}

/**
 * The profile-photo change of the personal-center tab and of the account page, each with its own model:
 * the compressed picture goes up (POST "upload"), its stored path becomes the profile's avatar (PUT
 * "users/" + id {"avatar": path}), and once the backend took it the picture's address is shown
 * (`avatarUrl`) and kept as "userAvatar", which the tab reads again when it comes back into view.
 * The pages pick and compress the picture themselves (`pickProfilePhoto`).
 */
export class ProfilePhotoViewModel extends ChangeNotifier {
  avatarUrl = '';

  /** One change at a time: the avatar is not offered again while a picture is on its way. */
  readonly photoChange = new Command(
    (file: CacheFile) => this.uploadFileToService(file),
    () => this.notifyListeners(),
  );

  /**
   * Uploads the compressed picture; with the upload's record it goes on to `updateUserInfo`. A failed
   * upload, or a reply without a record, ends the change with nothing shown.
   */
  async uploadFileToService(file: CacheFile): Promise<void> {
    const reply = await new MeRepository().uploadFileToService(uploadFileOf(file));
    if (!reply.status || !reply.data) return;
    await this.updateUserInfo(reply.data);
  }

  /**
   * Saves an uploaded picture as the profile's avatar: PUT {"avatar": path} when the record has a path;
   * once the backend took it, `avatarUrl` and "userAvatar" become the record's address ("" when it has
   * none, which shows the failure picture). Notifies in every case.
   */
  async updateUserInfo(record: UploadResultBean): Promise<void> {
    if (record.path !== undefined) {
      const reply = await new MeRepository().updateUserInfo({ avatar: record.path });
      if (reply.status) {
        this.avatarUrl = record.url ?? '';
        void UserData.instance.setStringValue('userAvatar', this.avatarUrl);
      }
    }
    this.notifyListeners();
  }
}
