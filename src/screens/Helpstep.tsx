import { PlaceholderPage } from '../widgets/PlaceholderPage';

export function Helpstep() {
  return <PlaceholderPage title="Help" />;
}
