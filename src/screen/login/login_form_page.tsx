import { useRef, type FormEvent, type MouseEvent, type ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { QelUtils } from '../../utils/qel_utils';
import type { CodeFormViewModel } from '../../vm/login/code_form_view_model';
import { LoginInputRow } from '../../widget/login/login_input_row';
import { QelAppBar } from '../../widget/qel_app_bar';
import { TipsWidget } from '../../widget/tips_widget';
import styles from './login_pages.module.css';
import { loginTexts } from '../../l10n/texts/login_texts';

/** Submitting from the keyboard does nothing: each page's button is the only way to send. */
const noSubmit = (e: FormEvent) => e.preventDefault();

/**
 * The frame of e-mail sign-in, registration and password reset: the app bar with its title and the
 * throttled back arrow, the form column that starts with the e-mail field (an e-mail address to the
 * browser, as typed), the page's own rows below it, and the notice card. With `hidesKeyboard` a tap on
 * the page's background (throttled) takes the focus from the fields.
 */
export function LoginFormPage({
  pageType,
  title,
  vm,
  onEmailLeft,
  hidesKeyboard = false,
  children,
  overlay,
}: {
  pageType: string;
  title: string;
  vm: CodeFormViewModel;
  /** The e-mail field lost the focus. */
  onEmailLeft?: () => void;
  hidesKeyboard?: boolean;
  children: ReactNode;
  /** Drawn over the page (the loading overlay). */
  overlay?: ReactNode;
}) {
  const t = useAppLocalizations(loginTexts);
  const pageRef = useRef<HTMLElement>(null);
  const onBackground = (e: MouseEvent) => {
    if (!hidesKeyboard || (e.target as Element).closest('input, button')) return;
    SupportUtils.instance.tap(() => QelUtils.instance.closeKeyboard(pageRef.current));
  };

  return (
    <main ref={pageRef} className={styles.page} data-page={pageType} onClick={onBackground}>
      <QelAppBar
        inset
        title={title}
        onBack={() => SupportUtils.instance.tap(() => NavigateUtils.navigator.pop())}
      />
      <form className={styles.form} noValidate onSubmit={noSubmit}>
        <LoginInputRow
          type="email"
          inputMode="email"
          placeholder={t.loginEmailAddress}
          autoComplete="username"
          defaultValue={vm.email}
          onText={(text) => vm.changeEmail(text)}
          onBlur={onEmailLeft}
        />
        {children}
      </form>
      {vm.showTips && <TipsWidget args={vm.tipsMap} finish={(value) => vm.changeShowTipsValue(!value)} />}
      {overlay}
    </main>
  );
}
