import { PrvNewPlayerList } from '../provider/PrvNewPlayerList';
import { readStore } from '../provider/stores';
import { PlaceholderPage } from '../widgets/PlaceholderPage';

export interface NewUpdatePlayerProps {
  aid: string;
  pid: string;
}

/** The cricket update form, not built yet. */
export function NewUpdatePlayer({ pid }: NewUpdatePlayerProps) {
  const record = readStore(PrvNewPlayerList).list.find((player) => player.pid === pid);
  return <PlaceholderPage title="Update Player" note={`Cricket form: ${record?.pname ?? ''}`} />;
}
