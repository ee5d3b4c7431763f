import { PlaceholderPage } from '../widgets/PlaceholderPage';

export interface AddPlayerfrmProps {
  text: string;
  aid: string;
  text2: string;
  text3: string;
}

/** The add screen of the league-form auctions, not built yet. */
export function AddPlayerfrm(_props: AddPlayerfrmProps) {
  return <PlaceholderPage title="Add Player" note="League form" />;
}
