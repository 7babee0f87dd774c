import { NumberCardList } from '../../item/universal/number_card_list';
import { MsgNumberViewModel } from '../../vm/msg/msg_number_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import listStyles from './msg_list_screen.module.css';
import styles from './msg_number_screen.module.css';

/**
 * The "My Number" top tab: one card per number of the user, or the empty-state picture, whose tap asks
 * for the numbers again. Each selection of the tab asks the numbers and their minute packages afresh.
 * "My Package" shows the packages loaded at the opening (`openNumberPackages`), or "No Package Yet".
 */
export function MsgNumberScreen() {
  const vm = useOwnedViewModel(
    () => new MsgNumberViewModel(),
    (model) => void model.open(),
  );
  return (
    <section className={listStyles.page} data-page="MsgNumberScreen">
      <NumberCardList model={vm} className={styles.cards} />
    </section>
  );
}
