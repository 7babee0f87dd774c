import { useAppLocalizations } from '../../l10n/locale_scope';
import { meTexts } from '../../l10n/texts/me_texts';
import { ImageUtils } from '../../utils/image_utils';
import type { ProfilePhotoViewModel } from '../../vm/me/profile_photo_view_model';
import styles from './profile_photo_button.module.css';

const AVATAR_SIZE = 50;

/**
 * The profile photo as a 50 by 50 circle (the failure picture for an empty or broken address) that a tap
 * acts on; it is not offered while a new photo is on its way. `disc` draws it on a white disc (the
 * personal-center header).
 */
export function ProfilePhotoButton({
  model,
  onTap,
  disc = false,
}: {
  model: ProfilePhotoViewModel;
  onTap: () => void;
  disc?: boolean;
}) {
  const t = useAppLocalizations(meTexts);
  const busy = model.photoChange.running;
  return (
    <button
      type="button"
      className={`${styles.photo} ${disc ? styles.disc : ''}`}
      aria-label={t.meProfilePhoto}
      aria-busy={busy}
      disabled={busy}
      data-avatar=""
      onClick={onTap}
    >
      {ImageUtils.getInstance().normalImageWidget(AVATAR_SIZE, model.avatarUrl, AVATAR_SIZE, {
        imageRadius: AVATAR_SIZE / 2,
      })}
    </button>
  );
}
