/*
 * Loads the players of one aid through LoadingStore, which takes the address, query, reader and id
 * from the overrides here, and keeps the aid and the answer's path beside the list.
 */
import { Url } from '../constant/Url';
import type { Answer, JsonObject } from '../net/answer';
import { Add_new_player_modal } from '../models/Add_new_player_modal';
import { LoadingStore, pathOf } from './LoadingStore';

/** The open auction's players (the roster). */
export class PrvNewPlayerList extends LoadingStore<Add_new_player_modal> {
  aid = '';
  path = '';

  protected endpoint(): string {
    return new Url().players;
  }

  protected query(aid: string) {
    return [
      ['aid', aid],
      ['self', 1],
    ] as const;
  }

  protected read(json: JsonObject): Add_new_player_modal {
    return Add_new_player_modal.fromJson(json);
  }

  protected idOf(record: Add_new_player_modal): string {
    return record.pid;
  }

  protected setKey(aid: string): void {
    this.aid = aid;
  }

  protected override takeAnswer(answer: Answer | null): void {
    // As in the auction store, a missing path becomes the text "null".
    this.path = pathOf(answer, 'null');
  }

  del(index: number): void {
    this.removeAt(index);
  }
}
