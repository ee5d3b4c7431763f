/*
 * Loads the teams of one aid through LoadingStore by supplying the address, query, reader and id,
 * and keeps the aid and the answer's path.
 */
import { Url } from '../constant/Url';
import type { Answer, JsonObject } from '../net/answer';
import { ModTeamList } from '../models/ModTeamList';
import { LoadingStore, pathOf } from './LoadingStore';

/** The open auction's teams; their order is the live console's team order. */
export class PrvTeamList extends LoadingStore<ModTeamList> {
  aid = '';
  path = '';

  protected endpoint(): string {
    return new Url().teams;
  }

  protected query(aid: string) {
    return [['aid', aid]] as const;
  }

  protected read(json: JsonObject): ModTeamList {
    return ModTeamList.fromJson(json);
  }

  protected idOf(record: ModTeamList): string {
    return record.tid;
  }

  protected setKey(aid: string): void {
    this.aid = aid;
  }

  protected override takeAnswer(answer: Answer | null): void {
    // A missing path becomes the empty text here, while the auction and player stores get "null".
    this.path = pathOf(answer, '');
  }

  del(index: number): void {
    this.removeAt(index);
  }
}
