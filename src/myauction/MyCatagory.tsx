import { PlaceholderPage } from '../widgets/PlaceholderPage';

export interface MyCatagoryProps {
  aid: string;
  text: string;
  aIndex: number;
}

export function MyCatagory(_props: MyCatagoryProps) {
  return <PlaceholderPage title="Category" />;
}
