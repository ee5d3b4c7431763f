import { Url } from '../constant/Url';
import { dataOf } from '../net/answer';
import { logFailure } from '../net/failures';
import { upload } from '../net/request';
import { choosePicture } from '../platform/pictures';
import { PrvNewPlayerList } from '../provider/PrvNewPlayerList';
import { readStore } from '../provider/stores';

/** Asks for a player photo: the source chooser, the pick and the square crop; null if cancelled. */
export function choosePlayerPhoto(): Promise<File | null> {
  return choosePicture({
    title: 'Add Player Photo',
    camera: 'Take picture from Camera',
    gallery: 'Select From your Gallary',
    shape: 'square',
  });
}

/** Told when a photo did not reach the service. */
export const photoFailedMessage = 'The photo could not be uploaded. Try again.';

/**
 * Sends a player's photo as the one part "profilephoto", under the cropped file's own name.
 * Gives the name the service stored it under; null unless it answered 200 with that name
 * (a failed request is printed, and the caller tells the user).
 */
export async function uploadPlayerPhoto(pid: string, photo: File): Promise<string | null> {
  const bytes = new Blob([photo], { type: 'application/octet-stream' });
  const answer = await upload(new Url().playerPhoto, 'profilephoto', bytes, photo.name, [
    ['pid', pid],
  ]).catch((error: unknown) => {
    logFailure(error);
    return null;
  });
  const stored = answer === null ? undefined : dataOf(answer).photo;
  return typeof stored === 'string' && stored !== '' ? stored : null;
}

/**
 * Gives the player found by `pid` its stored photo and tells the roster; nothing happens when
 * the player is no longer listed.
 */
export function setPlayerPhoto(pid: string, photo: string): void {
  const store = readStore(PrvNewPlayerList);
  const player = store.list.find((record) => record.pid === pid);
  if (player === undefined) return;
  player.img = photo;
  store.changnt();
}
