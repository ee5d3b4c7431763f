import { PlaceholderPage } from '../widgets/PlaceholderPage';

export interface LogInProps {
  from: number;
}

export function LogIn(_props: LogInProps) {
  return <PlaceholderPage title="LogIn" />;
}
