/*
 * Shows the account page from a view model owned by the screen and turns its taps into routes, a
 * web page or a photo change. The handlers built here all pass through the shared throttle. Only
 * the photo is changed on this page, in two steps: the picker yields a file, then the view model's
 * photoChange command takes it. The view model also decides whether the cancellation row is drawn.
 */
import { useAppLocalizations } from '../../l10n/locale_scope';
import { meTexts } from '../../l10n/texts/me_texts';
import { webTexts } from '../../l10n/texts/web_texts';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { AccountManagementViewModel } from '../../vm/me/account_management_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { MeListDivider, MeListRow } from '../../widget/me/me_list_row';
import { ProfilePhotoButton } from '../../widget/me/profile_photo_button';
import { QelAppBar } from '../../widget/qel_app_bar';
import { openWebPage } from '../support/web_screen_pages';
import { pickProfilePhoto } from './profile_photo_picker';
import styles from './me_pages.module.css';

/**
 * Called while rendering, it returns the handler a row receives. The work must therefore stay
 * inside the arrow function passed in, or it would run on each render instead of on a tap.
 */
const throttle = (action: () => void) => SupportUtils.instance.throttle(action);

/**
 * The account page: the profile photo (a tap on it changes it), the account's e-mail, the password change
 * and, for a stored user, "Account Cancellation", which opens the account-deletion page.
 */
export function AccountManagementScreen() {
  const t = useAppLocalizations(meTexts, webTexts);
  const vm = useOwnedViewModel(() => new AccountManagementViewModel());

  // a picture that cannot be compressed ends the change here without a word
  const changePhoto = async () => {
    const picked = await pickProfilePhoto();
    // A string is the picker's way of saying that there is no file to use. The type check also
    // narrows picked to the object form, so its file can be read below.
    if (typeof picked === 'string') return;
    await vm.photoChange.execute(picked.file);
  };

  return (
    <main className={styles.page} data-page="AccountManagementScreen">
      <QelAppBar
        tone="white"
        inset
        title={t.meAccountManagement}
        onBack={throttle(() => NavigateUtils.navigator.pop())}
        centerTitle
      />
      <div className={styles.rows}>
        <MeListRow
          label={t.meProfilePhoto}
          tall
          trailing={<ProfilePhotoButton model={vm} onTap={throttle(() => void changePhoto())} />}
        />
        <MeListDivider />
        <MeListRow label={t.meAccount} trailing={<span data-account="">{vm.accountEmail}</span>} />
        <MeListDivider />
        <MeListRow
          label={t.meModifyPassword}
          onTap={throttle(
            () => void NavigateUtils.navigator.pushNamed('/login/resetPassword', { isAccount: true }),
          )}
        />
        {vm.showsCancellation && (
          <>
            <MeListDivider />
            <MeListRow
              label={t.webAccountCancellation}
              tone="error"
              onTap={throttle(() => void openWebPage('accountCancellation'))}
            />
          </>
        )}
      </div>
    </main>
  );
}
