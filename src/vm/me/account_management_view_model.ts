import { Session } from '../../ds/session';
import { UserData } from '../../ds/user_data';
import { ProfilePhotoViewModel } from './profile_photo_view_model';

/**
 * The account page: the profile photo (its change is `ProfilePhotoViewModel`'s), the account's e-mail
 * and, for a stored user, the row of the account's cancellation. What it shows is read from the stores
 * once, when the page opens.
 */
export class AccountManagementViewModel extends ProfilePhotoViewModel {
  readonly accountEmail: string;
  /** The stored "userId" when the page opened; the cancellation row shows from 1. */
  readonly storedUserId: number;

  constructor() {
    super();
    const prefs = UserData.instance;
    this.avatarUrl = prefs.getStringValue('userAvatar');
    this.accountEmail = prefs.getStringValue('userEmail');
    this.storedUserId = Session.instance.userId;
  }

  get showsCancellation(): boolean {
    return Session.signedIn(this.storedUserId);
  }
}
