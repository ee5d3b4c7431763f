import { asset } from './assets';
import { LocalPicture } from './LocalPicture';
import { NetworkImage } from './NetworkImage';
import './PlayerPhoto.css';

interface PlayerPhotoProps {
  /** The picked file, shown in place of everything else. */
  picked: Blob | null;
  /** The stored photo's address; "" shows the placeholder. */
  src: string;
  onTap: () => void;
  className?: string;
}

/** The round photo of a player form or card, with "ADD" over its lower edge; a tap changes it. */
export function PlayerPhoto({ picked, src, onTap, className }: PlayerPhotoProps) {
  return (
    <button
      type="button"
      className={className === undefined ? 'player-photo' : `player-photo ${className}`}
      aria-label="Add Player Photo"
      onClick={onTap}
    >
      {picked !== null ? (
        <LocalPicture file={picked} alt="" className="player-photo-picture" />
      ) : (
        <NetworkImage
          className="player-photo-picture"
          src={src}
          placeholder="assets/images/user.png"
          alt=""
        />
      )}
      <img className="player-photo-band" src={asset('assets/images/bottom.png')} alt="" />
      <span className="player-photo-add" aria-hidden="true">
        ADD
      </span>
    </button>
  );
}
