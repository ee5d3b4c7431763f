import type { Answer, JsonObject } from '../net/answer';
import { dataOf, isStoreSuccess, objectsOf } from '../net/answer';
import type { Query } from '../net/request';
import { storeGet } from '../net/request';
import { ChangeNotifier } from './ChangeNotifier';

/**
 * A store whose records are loaded from one service list. A newer load supersedes one still
 * running, so overlapping loads never leave a record twice; a failed load ends like an empty
 * answer and sets `loadFailed`. Records added while a load runs stay, after the answer's.
 */
export abstract class LoadingStore<T> extends ChangeNotifier {
  loading = false;
  /**
   * The last load could not be read (no connection, a body that is not JSON, a failure status):
   * screens showing this store say so, with Refresh, instead of showing an empty list as real.
   */
  loadFailed = false;
  list: T[] = [];
  private generation = 0;
  /** Records `addmore` appended while the running load was out. */
  private addedDuringLoad: T[] = [];

  protected abstract endpoint(): string;
  protected abstract query(key: string): Query;
  protected abstract read(json: JsonObject): T;
  /** The record's id; the empty text means none. */
  protected abstract idOf(record: T): string;
  /** Takes what the store keeps of the answer besides the list (the picture path). */
  protected takeAnswer(_answer: Answer | null): void {}
  protected abstract setKey(key: string): void;

  async getresult(key: string): Promise<boolean> {
    const generation = ++this.generation;
    this.setKey(key);
    this.loading = true;
    this.loadFailed = false;
    this.list = [];
    this.addedDuringLoad = [];
    this.notifyListeners();

    const answer = await storeGet(this.endpoint(), this.query(key)).catch(() => null);
    if (generation !== this.generation) return true;

    this.takeAnswer(answer);
    const data = answer === null ? {} : dataOf(answer);
    const loaded =
      answer !== null && isStoreSuccess(answer)
        ? objectsOf(data.list).map((json) => this.read(json))
        : [];
    const loadedIds = new Set(loaded.map((record) => this.idOf(record)));
    const kept = this.addedDuringLoad.filter((record) => {
      const id = this.idOf(record);
      return id === '' || !loadedIds.has(id);
    });
    this.list = [...loaded, ...kept];
    this.addedDuringLoad = [];
    this.loadFailed = answer === null;
    this.loading = false;
    this.notifyListeners();
    return true;
  }

  /**
   * Loads the list again while its records stay: an answer replaces them, a failure or a
   * refusal leaves them as they were. Gives whether the list now holds the answer's records.
   * While a load runs, nothing is sent: that load brings the service's records itself.
   */
  async refresh(key: string): Promise<boolean> {
    if (this.loading) return false;
    const generation = ++this.generation;
    const answer = await storeGet(this.endpoint(), this.query(key)).catch(() => null);
    if (generation !== this.generation || answer === null || !isStoreSuccess(answer)) return false;
    this.setKey(key);
    this.takeAnswer(answer);
    this.list = objectsOf(dataOf(answer).list).map((json) => this.read(json));
    this.loadFailed = false;
    this.notifyListeners();
    return true;
  }

  /** Empties the list and drops a load still running, so it cannot fill the list again. */
  clear(): void {
    this.generation += 1;
    this.loading = false;
    this.loadFailed = false;
    this.list = [];
    this.addedDuringLoad = [];
    this.notifyListeners();
  }

  /** Appends one record per JSON object of an answer's list, then notifies once. */
  addmore(items: unknown): void {
    for (const json of objectsOf(items)) {
      const record = this.read(json);
      this.list.push(record);
      if (this.loading) this.addedDuringLoad.push(record);
    }
    this.notifyListeners();
  }

  /** Removes the record at a position and notifies; a position outside the list changes nothing. */
  protected removeAt(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.list.length) return;
    const [removed] = this.list.splice(index, 1);
    this.addedDuringLoad = this.addedDuringLoad.filter((record) => record !== removed);
    this.notifyListeners();
  }
}

/** The text form of "data"."path", or the given text when the answer has none. */
export function pathOf(answer: Answer | null, missing: string): string {
  const path = answer === null ? undefined : dataOf(answer).path;
  if (path === undefined || path === null) return missing;
  return typeof path === 'string' ? path : String(path);
}
