// View models take their base class from their own layer; the class lives in utils/, below the
// navigator, the session and the toast, which notify as well.
export { ChangeNotifier, type VoidCallback } from '../utils/change_notifier';
