import { PrvNewPlayerList } from '../provider/PrvNewPlayerList';
import { readStore } from '../provider/stores';
import { PlaceholderPage } from '../widgets/PlaceholderPage';

export interface UpdatePlayerfootbProps {
  aid: string;
  pid: string;
  /** The record's index in the roster store. */
  position: number;
}

/** The update form of football, volleyball and tennis auctions, not built yet. */
export function UpdatePlayerfootb({ position }: UpdatePlayerfootbProps) {
  const record = readStore(PrvNewPlayerList).list[position];
  return (
    <PlaceholderPage title="Update Player" note={`Football-style form: ${record?.pname ?? ''}`} />
  );
}
