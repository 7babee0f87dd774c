import type { UniversalMeBean } from '../../bean/universal_me_bean';
import { openNumberPackages } from '../../dialog/voip/voip_package_dialog';
import type { MsgNumberViewModel } from '../../vm/msg/msg_number_view_model';
import { NoDataWidget } from '../../widget/no_data_widget';
import { UniversalMeItemWidget } from './universal_me_item_widget';

/**
 * The user's global numbers, one card each, or the empty-state picture, whose tap asks for the numbers
 * again. "My Package" shows the number's minute packages as loaded at the opening (or "No Package Yet");
 * a paid renewal asks the numbers again in place of the shown ones.
 */
export function NumberCardList({ model, className }: { model: MsgNumberViewModel; className?: string }) {
  const showBotDetailsDialog = (number: UniversalMeBean) => openNumberPackages(model.packagesOf(number));
  return model.numberList.length > 0 ? (
    <div className={className}>
      {model.numberList.map((number, i) => (
        <UniversalMeItemWidget
          key={`${number.msisdn ?? ''}-${i}`}
          data={number}
          refreshCallback={() => void model.cleanAndRefresh()}
          packageCallback={() => showBotDetailsDialog(number)}
        />
      ))}
    </div>
  ) : (
    <NoDataWidget onTap={() => void model.queryMeUniversalNumber()} />
  );
}
