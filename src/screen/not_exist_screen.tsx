import type { RouteArguments } from '../route/app_navigator';
import { useNavigator } from '../route/route_scope';
import { SupportUtils } from '../support/support_utils';
import styles from './not_exist_screen.module.css';

/** The page of a route name without an entry: it shows how many arguments it was given; a tap goes back. */
export function NotExistScreen({ arguments: args }: { arguments: RouteArguments }) {
  const navigator = useNavigator();
  const back = SupportUtils.instance.throttle(() => navigator.pop());
  return (
    <main className={styles.page} data-page="NotExistScreen">
      <button type="button" className={styles.count} onClick={back}>
        {Object.keys(args).length}
      </button>
    </main>
  );
}
