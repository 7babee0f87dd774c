import { UserData } from '../ds/user_data';
import { Repositories } from '../repository/repositories';
import { loadHomeTab } from '../screen/home_parent_screen';

/**
 * For a user who has agreed (the root then opens on the home tab): the home tab's code, its repository
 * and the HTTP client start loading at once, beside the rest of the start. The tab's requests start with
 * the root's model (`HomeParentViewModel.start`).
 */
export function preloadHomeTab(): void {
  void UserData.instance.getBoolValue('fistAgreeProtocol').then((agreed) => {
    if (!agreed) return;
    void loadHomeTab();
    Repositories.preload('home');
  });
}
