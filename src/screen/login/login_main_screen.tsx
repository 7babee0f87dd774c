import { assetUrl } from '../../design/assets';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { NavigateUtils } from '../../route/navigate_utils';
import { useStateHelper } from '../../route/use_state_helper';
import { SupportUtils } from '../../support/support_utils';
import { LoginMainViewModel } from '../../vm/login/login_main_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { AgreementRowWidget } from '../../widget/agreement_row_widget';
import { BackArrowIcon } from '../../widget/qel_app_bar';
import { TipsWidget } from '../../widget/tips_widget';
import styles from './login_pages.module.css';
import { loginTexts } from '../../l10n/texts/login_texts';

/**
 * The sign-in hub, where every signed-out path leads: e-mail sign-in, registration and, once WeChat is
 * known to be installed, WeChat sign-in, over the agreement row. While it is open the page is registered
 * in `StateHelper`, so a 401 does not open a second hub.
 */
export function LoginMainScreen() {
  const t = useAppLocalizations(loginTexts);
  useStateHelper('LoginMainScreen');
  const vm = useOwnedViewModel(
    () => new LoginMainViewModel(),
    (model) => model.start(),
  );
  const tap = (action: () => void) => () => SupportUtils.instance.tap(action);

  return (
    <main className={styles.page} data-page="LoginMainScreen">
      <header className={styles.hubBar}>
        <button
          type="button"
          className={styles.back}
          aria-label={t.a11yBack}
          data-action="back"
          onClick={tap(() => vm.back())}
        >
          <BackArrowIcon />
        </button>
      </header>
      <div className={styles.hubColumn}>
        <h1 className={styles.hubTitle}>{t.loginNotLoggedIn}</h1>
        <button
          type="button"
          className={styles.gradientButton}
          onClick={tap(() => void NavigateUtils.navigator.pushNamed('/login/email'))}
        >
          {t.loginEmailLogin}
        </button>
        <div className={styles.separator}>
          <span className={styles.line} />
          {t.loginSignInWith}
          <span className={styles.line} />
        </div>
        <div className={styles.weChatPlace}>
          {vm.weChatInstalled && (
            <button
              type="button"
              className={styles.weChat}
              aria-label={t.a11yWeChat}
              onClick={tap(() => void vm.tapWeChat())}
            >
              <img src={assetUrl('images/login/ic_login_wechat.webp')} alt="" width={48} height={48} />
            </button>
          )}
        </div>
        <button
          type="button"
          className={styles.surfaceButton}
          onClick={tap(() => void NavigateUtils.navigator.pushNamed('/register/email'))}
        >
          {t.loginRegister}
        </button>
      </div>
      <div className={styles.hubAgreement}>
        <AgreementRowWidget
          checked={vm.agreementChecked}
          onToggle={tap(() => vm.changeAgreementValue(!vm.agreementChecked))}
        />
      </div>
      {vm.showTips && <TipsWidget args={vm.tipsMap} finish={(value) => vm.changeShowTipsValue(!value)} />}
    </main>
  );
}
