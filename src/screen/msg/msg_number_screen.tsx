import type { UniversalMeBean } from '../../bean/universal_me_bean';
import { openNumberPackages } from '../../dialog/voip/voip_package_dialog';
import { UniversalMeItemWidget } from '../../item/universal/universal_me_item_widget';
import { MsgNumberViewModel } from '../../vm/msg/msg_number_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { NoDataWidget } from '../../widget/no_data_widget';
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
  const packageStep = (number: UniversalMeBean) => openNumberPackages(vm.packagesOf(number));
  return (
    <section className={listStyles.page} data-page="MsgNumberScreen">
      {vm.numberList.length > 0 ? (
        <div className={styles.cards}>
          {vm.numberList.map((number, i) => (
            <UniversalMeItemWidget
              key={`${number.msisdn ?? ''}-${i}`}
              data={number}
              refreshCallback={() => void vm.cleanAndRefresh()}
              packageCallback={() => packageStep(number)}
            />
          ))}
        </div>
      ) : (
        <NoDataWidget onTap={() => void vm.queryMeUniversalNumber()} />
      )}
    </section>
  );
}
