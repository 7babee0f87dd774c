import { assetUrl } from '../../design/assets';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { meTexts } from '../../l10n/texts/me_texts';
import { AboutUsViewModel } from '../../vm/me/about_us_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { QelAppBar } from '../../widget/qel_app_bar';
import styles from './me_pages.module.css';

/**
 * The about page: the app's icon, name and version. Every tap on the icon counts towards the gesture of
 * the hidden display mode, outside the tap lock; the back arrow is not throttled either.
 */
export function AboutUsScreen() {
  const t = useAppLocalizations(meTexts);
  const vm = useOwnedViewModel(
    () => new AboutUsViewModel(),
    (m) => void m.queryAppInfo(),
  );

  return (
    <main className={styles.page} data-page="AboutUsScreen">
      <QelAppBar tone="white" inset title={t.meAboutUs} centerTitle />
      <div className={styles.about}>
        <button
          type="button"
          className={styles.icon}
          aria-label={t.meAppName}
          data-app-icon=""
          onClick={() => vm.doSomething()}
        >
          <img src={assetUrl('images/support/ic_launcher.webp')} alt="" />
        </button>
        <p className={styles.appName}>{t.meAppName}</p>
        <p className={styles.version} data-version="">
          {vm.versionName ?? ''}
        </p>
      </div>
    </main>
  );
}
