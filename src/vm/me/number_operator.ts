import { MeRepository } from '../../repository/me_repository';
import { NavigateUtils } from '../../route/navigate_utils';
import { QelUtils } from '../../utils/qel_utils';

/**
 * The data recharge of a number: POST "accountProvider/" {"account"} asks for its operator, then the
 * country list opens for that number and operator ({"data": number, "operatorId": provider as text}; the
 * list's result is not read). A refusal shows the backend's message in a toast; a reply without an
 * operator does nothing. Resolves once the reply is handled (not when the list closes).
 */
export async function openRechargeCountries(account: string): Promise<void> {
  const reply = await new MeRepository().queryNumberByOperator({ account });
  if (!reply.status) {
    QelUtils.instance.showToast(reply.message ?? '');
    return;
  }
  if (!reply.data) return;
  void NavigateUtils.navigator.pushNamed('/target/countries', {
    data: account,
    operatorId: reply.data.provider ?? '',
  });
}
