/*
 * Loads an auction's categories and shows each name on a card. One state variable tells three
 * cases apart: undefined while waiting, null after a refusal, and otherwise the list to draw.
 */
import { useState } from 'react';
import { Url } from '../constant/Url';
import type { JsonObject } from '../net/answer';
import { isStoreSuccess } from '../net/answer';
import { itemText, requireList } from '../net/members';
import { screenGet } from '../net/request';
import { useLoadOnce } from '../net/useLoadOnce';
import { myProgressBar } from '../widgets/parts';

export interface CatagoryProps {
  aid: string;
}

/** The categories, or null when the service refuses. */
async function getCatagoryList(aid: string): Promise<JsonObject[] | null> {
  const answer = await screenGet(new Url().categories, [['aid', aid]]);
  return isStoreSuccess(answer) ? requireList(answer) : null;
}

/** The CATAGORY page: one card per category name. */
export function Catagory({ aid }: CatagoryProps) {
  const [list, setList] = useState<JsonObject[] | null | undefined>(undefined);
  useLoadOnce(() => getCatagoryList(aid), setList);
  if (list === undefined) return myProgressBar();
  // Undefined has to be ruled out before this strict test. Only a refusal shows the hint; a
  // successful answer with an empty list goes on to a grid without cards.
  if (list === null) {
    return <p className="viewer-empty">Add Category (If players categorised).</p>;
  }
  return (
    <div className="viewer-grid">
      {list.map((category, index) => (
        <div key={`${itemText(category, 'cid')}-${index}`} className="category-card">
          {itemText(category, 'cname')}
        </div>
      ))}
    </div>
  );
}
