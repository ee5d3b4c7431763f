/*
 * Holds a list of player records and defines no load.
 */
import type { ModPlayerList } from '../models/ModPlayerList';
import { ChangeNotifier } from './ChangeNotifier';

export class PrvPlayerList extends ChangeNotifier {
  list: ModPlayerList[] = [];
}
