import { PlaceholderPage } from '../widgets/PlaceholderPage';

export interface PlayersProps {
  aid: string;
  tid: string;
  tname: string;
  mode: number;
  lastNo: number;
}

export function Players(_props: PlayersProps) {
  return <PlaceholderPage title="Players" />;
}
