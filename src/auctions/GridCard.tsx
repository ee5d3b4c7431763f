import { NetworkImage } from '../widgets/NetworkImage';
import { Tappable } from '../widgets/Tappable';

interface GridCardProps {
  /** The picture's address; "" shows the placeholder. */
  src: string;
  placeholder: string;
  name: string;
  /** Names the card when its name is empty. */
  fallbackLabel: string;
  onTap: () => void;
}

/** A card of the viewers' grids: a picture over the top and a name under it. */
export function GridCard({ src, placeholder, name, fallbackLabel, onTap }: GridCardProps) {
  return (
    <Tappable className="grid-card" label={name === '' ? fallbackLabel : undefined} onTap={onTap}>
      <NetworkImage className="grid-card-picture" src={src} placeholder={placeholder} alt="" />
      <span className="grid-card-name">{name}</span>
    </Tappable>
  );
}
