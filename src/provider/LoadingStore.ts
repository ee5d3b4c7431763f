import type { Answer, JsonObject } from '../net/answer';
import { dataOf, isStoreSuccess, objectsOf } from '../net/answer';
import type { Query } from '../net/request';
import { storeGet } from '../net/request';
import { ChangeNotifier } from './ChangeNotifier';

/**
 * A store whose records are loaded from one service list. A newer load supersedes one still
 * running, so overlapping loads never leave a record twice; a failed load ends like an empty
 * answer.
 */
export abstract class LoadingStore<T> extends ChangeNotifier {
  loading = false;
  list: T[] = [];
  private generation = 0;

  protected abstract endpoint(): string;
  protected abstract query(key: string): Query;
  protected abstract read(json: JsonObject): T;
  /** Takes what the store keeps of the answer besides the list (the picture path). */
  protected takeAnswer(_answer: Answer | null): void {}
  protected abstract setKey(key: string): void;

  async getresult(key: string): Promise<boolean> {
    const generation = ++this.generation;
    this.setKey(key);
    this.loading = true;
    this.list = [];
    this.notifyListeners();

    const answer = await storeGet(this.endpoint(), this.query(key)).catch(() => null);
    if (generation !== this.generation) return true;

    this.takeAnswer(answer);
    const data = answer === null ? {} : dataOf(answer);
    this.list =
      answer !== null && isStoreSuccess(answer)
        ? objectsOf(data.list).map((json) => this.read(json))
        : [];
    this.loading = false;
    this.notifyListeners();
    return true;
  }

  /** Empties the list and drops a load still running, so it cannot fill the list again. */
  clear(): void {
    this.generation += 1;
    this.loading = false;
    this.list = [];
    this.notifyListeners();
  }

  /** Appends one record per JSON object of an answer's list, then notifies once. */
  addmore(items: unknown): void {
    for (const json of objectsOf(items)) this.list.push(this.read(json));
    this.notifyListeners();
  }
}

/** The text form of "data"."path", or the given text when the answer has none. */
export function pathOf(answer: Answer | null, missing: string): string {
  const path = answer === null ? undefined : dataOf(answer).path;
  if (path === undefined || path === null) return missing;
  return typeof path === 'string' ? path : String(path);
}
