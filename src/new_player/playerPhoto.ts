import { Url } from '../constant/Url';
import type { Answer } from '../net/answer';
import { dataOf, textOf } from '../net/answer';
import { logFailure, runAction } from '../net/failures';
import { upload } from '../net/request';
import { choosePicture } from '../platform/pictures';
import { PrvNewPlayerList } from '../provider/PrvNewPlayerList';
import { readStore } from '../provider/stores';
import { showToast } from '../widgets/toast';
import { writePlayer } from './playerRecord';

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
  const answer = await upload(new Url().playerPhoto, 'profilephoto', photo, photo.name, [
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
  writePlayer(pid, { img: photo });
}

/** Starts the pick of an add form's photo; a cancelled pick keeps the photo picked before. */
export function pickFormPhoto(onPicked: (photo: File) => void): void {
  runAction(async () => {
    const picked = await choosePlayerPhoto();
    if (picked !== null) onPicked(picked);
  });
}

/**
 * Appends the new player to the roster store, then sends the picked photo for the new id. The
 * photo's answer writes into the record found by that id, never by a position.
 */
export async function takeNewPlayer(answer: Answer, photo: File | null): Promise<void> {
  const data = dataOf(answer);
  readStore(PrvNewPlayerList).addmore(data.new);
  if (photo === null) return;
  const pid = textOf(data.pid);
  const stored = await uploadPlayerPhoto(pid, photo);
  if (stored === null) showToast(photoNotAddedMessage, 3000);
  else setPlayerPhoto(pid, stored);
}

const photoNotAddedMessage = 'The player was added without the photo.';
