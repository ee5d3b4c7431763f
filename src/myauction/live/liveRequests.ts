import { Url } from '../../constant/Url';
import type { Answer, JsonObject } from '../../net/answer';
import { dataOf, objectsOf } from '../../net/answer';
import { readInt, readNumber, readText } from '../../models/read';
import { screenGet } from '../../net/request';

// The live console's requests to the service: GET, header "accept", the screens' status rule.

/** A sale: the player's code, the price in its bid text form and the buyer's id. */
export function toSold(aid: string, code: string, point: string, team: string): Promise<Answer> {
  return screenGet(new Url().toSold, [
    ['aid', aid],
    ['code', code],
    ['point', point],
    ['team', team],
  ]);
}

export function toSkip(aid: string, code: string): Promise<Answer> {
  return screenGet(new Url().toSkip, [
    ['frm', 2],
    ['aid', aid],
    ['code', code],
  ]);
}

export function toReauction(aid: string, code: string): Promise<Answer> {
  return screenGet(new Url().toReauction, [
    ['frm', 2],
    ['aid', aid],
    ['code', code],
  ]);
}

/** An auction-wide action: "reauction", "update_point" or "resetaction". */
export function updateConfig(aid: string, u: string): Promise<Answer> {
  return screenGet(new Url().updateConfig, [
    ['frm', 2],
    ['aid', aid],
    ['u', u],
  ]);
}

/** A team's points as an answer gives them; numbers may come as texts, missing ones are 0. */
export interface TeamValues {
  rspoint: number;
  rmpoint: number;
  tplayer: number;
}

/** The team values of a sale ("mxpoint") or re-auction ("rmpoint") answer's "data". */
export function teamValuesOf(answer: Answer, maxKey: 'mxpoint' | 'rmpoint'): TeamValues {
  return teamValues(dataOf(answer), maxKey);
}

function teamValues(json: JsonObject, maxKey: string): TeamValues {
  return {
    rspoint: readNumber(json, 'rspoint'),
    rmpoint: readNumber(json, maxKey),
    tplayer: readInt(json, 'tplayer'),
  };
}

/** The entries of "data"."teamar": each team's id and new points. */
export function teamArrayOf(answer: Answer): Array<TeamValues & { tid: string }> {
  return objectsOf(dataOf(answer).teamar).map((json) => ({
    tid: readText(json, 'tid'),
    ...teamValues(json, 'rmpoint'),
  }));
}
