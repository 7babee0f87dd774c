import { ChangeNotifier } from '../change_notifier';

/** The add-number page's model: it keeps nothing, whatever is picked. */
export class MultiAddViewModel extends ChangeNotifier {}
