import { PlaceholderPage } from '../widgets/PlaceholderPage';

export interface UpdatePlayerfrmProps {
  aid: string;
  pid: string;
  /** Not read. */
  mode: number;
}

/** The update form of the league-form auctions, not built yet. */
export function UpdatePlayerfrm({ pid }: UpdatePlayerfrmProps) {
  return <PlaceholderPage title="Update Player" note={`League form: player ${pid}`} />;
}
