/*
 * Loads the categories of one aid through LoadingStore, which takes the address, query, reader and
 * id from the overrides here.
 */
import { Url } from '../constant/Url';
import type { JsonObject } from '../net/answer';
import { ModCatList } from '../models/ModCatList';
import { LoadingStore } from './LoadingStore';

/** The open auction's categories, in the service's order. */
export class PrvCatList extends LoadingStore<ModCatList> {
  aid = '';

  protected endpoint(): string {
    return new Url().categories;
  }

  protected query(aid: string) {
    return [
      ['aid', aid],
      ['pg', 1],
    ] as const;
  }

  protected read(json: JsonObject): ModCatList {
    return ModCatList.fromJson(json);
  }

  protected idOf(record: ModCatList): string {
    return record.cid;
  }

  protected setKey(aid: string): void {
    this.aid = aid;
  }

  del(index: number): void {
    // An index outside the list, such as -1 or 1.5, changes nothing and notifies nobody.
    this.removeAt(index);
  }
}
