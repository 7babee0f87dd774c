import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { assetUrl } from '../design/assets';
import { useAppLocalizations } from '../l10n/locale_scope';
import { NavigateUtils } from '../route/navigate_utils';
import { SupportUtils } from '../support/support_utils';
import styles from './sheet_frame.module.css';

/**
 * The frame of a sheet or a dialog card: a header with the title and the close icon over the content.
 * The close icon closes with no result (throttled, unless the dialog passes its own `onClose`). The title
 * is at the start with the icon at the end, or `centred` with the icon over the header's end. The
 * dialog's own CSS gives the frame's size (`className`); the header's height, padding and divider
 * (`headerClassName`, where `--sheet-close-top` and `--sheet-close-end` place a centred title's icon);
 * and the title's type (`titleClassName`; without it the medium title type, in black).
 */
export function SheetFrame({
  name,
  title,
  label,
  centred = false,
  largeClose = false,
  onClose,
  onClick,
  className,
  headerClassName,
  titleClassName,
  style,
  children,
}: {
  /** The frame's `data-dialog`. */
  name?: string;
  title: ReactNode;
  /** The frame's accessible name. */
  label?: string;
  centred?: boolean;
  /** The icon 30 × 30 (else 24 × 24 in a 32 × 32 button). */
  largeClose?: boolean;
  onClose?: () => void;
  onClick?: (e: MouseEvent<HTMLElement>) => void;
  className?: string;
  headerClassName?: string;
  titleClassName?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const t = useAppLocalizations();
  const close = onClose ?? SupportUtils.instance.throttle(() => NavigateUtils.navigator.pop());
  const join = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');
  return (
    <section className={className} style={style} data-dialog={name} aria-label={label} onClick={onClick}>
      <header className={join(styles.header, centred ? styles.centred : styles.split, headerClassName)}>
        <h2 className={join(styles.title, titleClassName ?? styles.plainTitle)}>{title}</h2>
        <button
          type="button"
          className={join(styles.close, largeClose && styles.large)}
          aria-label={t.a11yClose}
          onClick={close}
        >
          <img src={assetUrl('images/support/ic_dialog_close.webp')} alt="" />
        </button>
      </header>
      {children}
    </section>
  );
}
