/*
 * Adds, edits, deletes and reorders the player categories of an auction. Add and edit pass their
 * form through one check that gives either storable values or the text of a refusal. Categories of
 * all auctions share one array, and its order is what reordering changes, so that handler moves
 * records within the array instead of storing a position.
 */
import type { ServiceContext } from '../context.js';
import type { Category } from '../state.js';
import { ok, refuse, type Envelope } from './envelope.js';
import { categoryJson } from './records.js';
import type { ApiCall, ApiRoute } from './router.js';

/**
 * The two ids are left out, so assigning these values to a category cannot move it to another
 * auction or change its key.
 */
type Values = Omit<Category, 'cid' | 'aid'>;

// Like the hosted service's number columns: an empty amount is stored as "0.00", an empty count
// as "0".
const AMOUNTS = ['mbid', 'incrs', 'resv', 'hibid', 'cathibid'] as const;
const COUNTS = ['plno', 'minplno'] as const;

/**
 * Gives the values to store, or the refusal's message as a plain string; callers tell them apart
 * with typeof.
 */
function valuesOf(form: ApiCall['form']): Values | string {
  const cname = form('cname').trim();
  if (cname === '') return 'Please enter category name';
  const values: Values = {
    cname,
    mbid: '',
    plno: '',
    incrs: '',
    ismin: form('ismin') === '1' ? '1' : '0',
    minplno: '',
    resv: '',
    hibid: '',
    cathibid: '',
    clr: form('clr'),
  };
  // The blanks set above are all filled here and in the next loop: "12.5" is kept as typed, spaces
  // alone become "0.00", and "abc" ends the check with a message naming the key.
  for (const key of AMOUNTS) {
    const text = form(key).trim();
    if (text !== '' && !/^\d+(\.\d+)?$/.test(text)) return `Please enter a valid ${key}`;
    values[key] = text === '' ? '0.00' : text;
  }
  for (const key of COUNTS) {
    const text = form(key).trim();
    if (text !== '' && !/^\d+$/.test(text)) return `Please enter a valid ${key}`;
    values[key] = text === '' ? '0' : text;
  }
  return values;
}

function addCategory({ form }: ApiCall, ctx: ServiceContext): Envelope {
  const aid = form('aid');
  if (!ctx.state.auction(aid)) return refuse('Auction not found');
  const values = valuesOf(form);
  if (typeof values === 'string') return refuse(values);
  // On a category "cid" is its own id, whereas in requests "cid" is the account and "ctid" the
  // category.
  const category: Category = { cid: ctx.state.nextId('catid'), aid, ...values };
  ctx.state.data.categories.push(category);
  return ok('Category added successfully', { detail: [categoryJson(category)] });
}

function editCategory({ form }: ApiCall, ctx: ServiceContext): Envelope {
  const category = ctx.state.categoriesOf(form('aid')).find((c) => c.cid === form('ctid'));
  if (!category) return refuse('Category not found');
  const values = valuesOf(form);
  if (typeof values === 'string') return refuse(values);
  Object.assign(category, values);
  return ok('Category updated successfully', { detail: categoryJson(category) });
}

function deleteCategory({ query }: ApiCall, ctx: ServiceContext): Envelope {
  const auction = ctx.state.auction(query('aid'));
  if (!auction || auction.cid !== query('cid')) return refuse('Auction not found');
  const category = ctx.state.categoriesOf(auction.id).find((c) => c.cid === query('ctid'));
  if (!category) return refuse('Category not found');
  ctx.state.data.categories = ctx.state.data.categories.filter((c) => c !== category);
  return ok('Category deleted successfully');
}

/** "[12, 9, 15]" → ["12", "9", "15"]; null when the text is not such a list. */
function idList(text: string): string[] | null {
  const m = /^\[\s*(.*?)\s*\]$/.exec(text);
  if (!m) return null;
  // An empty list is valid and reorders nothing; "[1,,2]" fails below because its middle entry is
  // empty.
  if (m[1] === '') return [];
  const ids = m[1].split(',').map((id) => id.trim());
  return ids.every((id) => /^\d+$/.test(id)) ? ids : null;
}

function orderCategories({ query }: ApiCall, ctx: ServiceContext): Envelope {
  const aid = query('aid');
  if (!ctx.state.auction(aid)) return refuse('Auction not found');
  const ids = idList(query('catlist'));
  if (ids === null) return refuse('Invalid category list');
  // For an id given twice the Map keeps the later position.
  const rank = new Map(ids.map((id, index) => [id, index]));
  // Ids that are not categories of this auction drop out here. The filter also makes a new array,
  // so the sort leaves the stored order alone.
  const listed = ctx.state.categoriesOf(aid).filter((c) => rank.has(c.cid));
  listed.sort((a, b) => (rank.get(a.cid) ?? 0) - (rank.get(b.cid) ?? 0));
  // The listed categories take the places they held among the auction's records, in the new order.
  let next = 0;
  // With stored ids 9, 12, 15 and the list [15, 9], the places of 9 and 15 are swapped and 12
  // stays. This needs exactly as many matching places as listed entries.
  ctx.state.data.categories = ctx.state.data.categories.map((c) =>
    c.aid === aid && rank.has(c.cid) ? listed[next++] : c,
  );
  return ok('Category order updated');
}

export const categoryRoutes: ApiRoute[] = [
  { method: 'POST', path: 'cat/add', handler: addCategory },
  { method: 'POST', path: 'cat/edit', handler: editCategory },
  { method: 'GET', path: 'cat/del', handler: deleteCategory },
  { method: 'GET', path: 'cat/catord', handler: orderCategories },
];
