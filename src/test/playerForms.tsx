import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import type { JsonObject } from '../net/answer';
import { PrvCatList } from '../provider/PrvCatList';
import { PrvNewPlayerList } from '../provider/PrvNewPlayerList';
import { PrvTeamList } from '../provider/PrvTeamList';
import { lookup } from '../provider/stores';
import { fakeFetch, jsonResponse, setup } from './render';

// Helpers of the player forms' tests: the open auction's stores, a service answering by path,
// and the form pushed over a screen so that its result can be read.

type Handler = (url: URL, init: RequestInit) => Response | Promise<Response>;

/** Answers requests whose path under the API starts with a handler's key; others are refused. */
export function service(handlers: Record<string, Handler>) {
  return fakeFetch((url, init) => {
    const name = url.pathname.replace('/auctionapi/', '');
    const handler = Object.entries(handlers).find(([path]) => name.startsWith(path))?.[1];
    return handler === undefined ? jsonResponse({ success: false }) : handler(url, init);
  });
}

export interface StoreFill {
  players?: JsonObject[];
  teams?: JsonObject[];
  categories?: JsonObject[];
}

/** Fills the roster, team and category stores of the open auction. */
export function fillStores({ players = [], teams = [], categories = [] }: StoreFill): void {
  const roster = lookup(PrvNewPlayerList);
  roster.path = 'http://pics.test/';
  roster.addmore(players);
  lookup(PrvTeamList).addmore(teams);
  lookup(PrvCatList).addmore(categories);
}

/** Pushes the form over a screen; `result()` is "open" until the form closes. */
export async function openForm(form: ReactElement) {
  const view = await setup(<p>roster</p>);
  let result: unknown = 'open';
  act(() => {
    void view.navigator.push(form).then((value) => (result = value));
  });
  return { ...view, result: () => result };
}

export const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
export const select = (label: string) => screen.getByLabelText(label) as HTMLSelectElement;
export const type = (label: string, text: string) => userEvent.type(field(label), text);
export const pick = (label: string, option: string) =>
  userEvent.selectOptions(screen.getByLabelText(label), option);
export const press = (name: string) => userEvent.click(screen.getByRole('button', { name }));
export const bodyOf = (init: RequestInit) => [...(init.body as URLSearchParams).entries()];
export const pressed = (name: string) =>
  screen.getByRole('button', { name }).getAttribute('aria-pressed') === 'true';
/** The text a drop-down shows: its chosen option's. */
export const shown = (label: string) => {
  const element = select(label);
  return element.options[element.selectedIndex]?.textContent ?? '';
};
