import { useEffect, useState } from 'react';
import { asset } from './assets';
import { NetworkImage } from './NetworkImage';
import './PlayerPhoto.css';

/** A picture file as an address the page can show; revoked when the file changes. */
export function useFileAddress(file: Blob | null): string {
  const [address, setAddress] = useState('');
  useEffect(() => {
    if (file === null) {
      setAddress('');
      return;
    }
    const url = URL.createObjectURL(file);
    setAddress(url);
    return () => URL.revokeObjectURL(url);
  }, [file]);
  return address;
}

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
  const pickedAddress = useFileAddress(picked);
  return (
    <button
      type="button"
      className={className === undefined ? 'player-photo' : `player-photo ${className}`}
      aria-label="Add Player Photo"
      onClick={onTap}
    >
      {pickedAddress !== '' ? (
        <img className="player-photo-picture" src={pickedAddress} alt="" />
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
