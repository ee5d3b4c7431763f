import { PlaceholderPage } from '../widgets/PlaceholderPage';

export interface AddPlayerfootbProps {
  text: string;
  aid: string;
  text2: string;
  text3: string;
}

/** The add form of football, volleyball and tennis auctions, not built yet. */
export function AddPlayerfootb(_props: AddPlayerfootbProps) {
  return <PlaceholderPage title="Add Player" note="Football-style form" />;
}
