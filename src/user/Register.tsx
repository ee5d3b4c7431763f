import { PlaceholderPage } from '../widgets/PlaceholderPage';

export interface RegisterProps {
  from: number;
}

export function Register(_props: RegisterProps) {
  return <PlaceholderPage title="Registration" />;
}
