import { useViewModel } from '../vm/use_view_model';
import { Toast } from '../utils/toast';
import styles from './toast_layer.module.css';

/** Shows the app's toast above every route; mounted once by the shell. */
export function ToastLayer({ toast = Toast.instance }: { toast?: Toast }) {
  useViewModel(toast);
  const message = toast.current;
  return (
    <div className={styles.layer} role="status" aria-live="polite">
      {message && (
        <div key={message.id} className={styles.toast} data-toast="">
          {message.text}
        </div>
      )}
    </div>
  );
}
