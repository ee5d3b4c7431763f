import { useState } from 'react';
import { Url } from '../constant/Url';
import { isStoreSuccess, textOf } from '../net/answer';
import { requireDetail, shown } from '../net/members';
import { screenGet } from '../net/request';
import { useLoadOnce } from '../net/useLoadOnce';
import { myProgressBar, PointsWidget } from '../widgets/parts';

export interface PointsProps {
  aid: string;
}

/** The rows of the page: label and key of "data"."detail". */
const rows = [
  ['Total points', 'totalpoint'],
  ['Reserve points', 'totalres'],
  ['Team players', 'teamplayer'],
  ['Increase points', 'increasepoint'],
] as const;

type PointTexts = Record<(typeof rows)[number][1], string>;

/** The four point texts; a refusal gives empty values, a missing key shows as empty. */
async function getPointsList(aid: string): Promise<PointTexts> {
  const answer = await screenGet(new Url().categoryPoints, [['aid', aid]]);
  const detail = isStoreSuccess(answer) ? requireDetail(answer) : {};
  const texts = {} as PointTexts;
  for (const [, key] of rows) texts[key] = shown(textOf(detail[key]));
  return texts;
}

/** The POINTS page: the auction's points per team, reserve, players and bid step. */
export function Points({ aid }: PointsProps) {
  const [points, setPoints] = useState<PointTexts | null>(null);
  useLoadOnce(() => getPointsList(aid), setPoints);
  if (points === null) return myProgressBar();
  return (
    <div className="points-page">
      <p className="points-page-update">Update</p>
      {rows.map(([label, key]) => (
        <PointsWidget key={key} label={label} value={points[key]} />
      ))}
    </div>
  );
}
