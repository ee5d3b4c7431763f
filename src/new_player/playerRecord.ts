import { useState } from 'react';
import type { Add_new_player_modal, PlayerTextKey } from '../models/Add_new_player_modal';
import { msgOf } from '../net/answer';
import type { Answer } from '../net/answer';
import type { FormMap } from '../net/request';
import type { Navigator } from '../nav';
import { PrvNewPlayerList } from '../provider/PrvNewPlayerList';
import { readStore } from '../provider/stores';
import type { SubmitSteps } from '../widgets/playerForm/submit';
import { closeAfterSuccess } from '../widgets/playerForm/submit';

/** The roster's record of the player `pid`, wherever it stands now. */
export function findPlayer(pid: string): Add_new_player_modal | undefined {
  return readStore(PrvNewPlayerList).list.find((record) => record.pid === pid);
}

/**
 * Writes the values into the record of the player `pid` and tells the roster; nothing happens
 * when the player is no longer listed.
 */
export function writePlayer(pid: string, values: Partial<Record<PlayerTextKey, string>>): void {
  const player = findPlayer(pid);
  if (player === undefined) return;
  Object.assign(player, values);
  readStore(PrvNewPlayerList).changnt();
}

/** The values a request body sent under the given record fields' own keys. */
export function sentValues(
  body: FormMap,
  keys: readonly PlayerTextKey[],
): Partial<Record<PlayerTextKey, string>> {
  const sent = new Map(body);
  return Object.fromEntries(keys.map((key) => [key, sent.get(key) ?? '']));
}

/**
 * What an update form opens with: the prefill of the player `pid` as the roster held it when the
 * form opened, or undefined when the roster no longer lists the player.
 */
export function useStoredPlayer<T>(
  pid: string,
  prefill: (record: Add_new_player_modal) => T,
): T | undefined {
  const [opened] = useState(() => {
    const record = findPlayer(pid);
    return record === undefined ? undefined : prefill(record);
  });
  return opened;
}

export interface UpdateSubmit {
  navigator: Navigator;
  /** The form's own route, closed after "Success". */
  routeKey: number;
  pid: string;
  body: FormMap;
  /** The record fields that take the sent values of their own keys. */
  written: readonly PlayerTextKey[];
  validate: () => boolean;
  send: (body: FormMap) => Promise<Answer>;
}

/**
 * The submit of an update form: once the service accepts, the sent values go into the player's
 * record (so the roster shows them at once), then "Success" with the service's message.
 */
export function updateSteps(update: UpdateSubmit): SubmitSteps {
  const { navigator, pid, body } = update;
  return {
    navigator,
    validate: update.validate,
    send: () => update.send(body),
    onAccepted: () => writePlayer(pid, sentValues(body, update.written)),
    finish: (answer) => closeAfterSuccess(navigator, update.routeKey, msgOf(answer)),
  };
}
