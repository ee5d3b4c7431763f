import { PlaceholderPage } from '../widgets/PlaceholderPage';

export interface AboutSoftProps {
  text: string;
}

export function AboutSoft(_props: AboutSoftProps) {
  return <PlaceholderPage title="About Software" />;
}
