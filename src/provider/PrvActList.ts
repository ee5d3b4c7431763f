/*
 * Gives LoadingStore the address, query, record reader and id it needs to load the auctions of one
 * cid, and keeps that cid and the answer's path beside the list.
 */
import { Url } from '../constant/Url';
import type { Answer, JsonObject } from '../net/answer';
import { ModActList } from '../models/ModActList';
import { LoadingStore, pathOf } from './LoadingStore';

/** The signed-in organiser's auctions; a record's position is its auction index. */
export class PrvActList extends LoadingStore<ModActList> {
  cid = '';
  path = '';

  protected endpoint(): string {
    return new Url().myAuctions;
  }

  protected query(cid: string) {
    return [
      ['cid', cid],
      ['pg', 1],
      ['v', 2],
    ] as const;
  }

  protected read(json: JsonObject): ModActList {
    return ModActList.fromJson(json);
  }

  protected idOf(record: ModActList): string {
    return record.aid;
  }

  protected setKey(cid: string): void {
    this.cid = cid;
  }

  protected override takeAnswer(answer: Answer | null): void {
    // An answer without a path leaves the text "null" here, not an empty string.
    this.path = pathOf(answer, 'null');
  }

  del(index: number): void {
    this.removeAt(index);
  }
}
