import { useRef, useState } from 'react';
import { Url } from '../constant/Url';
import { decodeAnswer, isStoreSuccess } from '../net/answer';
import { logFailure } from '../net/failures';
import type { Query } from '../net/request';
import { uploadForText } from '../net/request';

// The pictures of a join go to the service at once, each by its own request: the player's
// photo, the payment receipt and the marks card.

/** 0: the photo; 1: the payment receipt; 2: the marks card (sent as "n"). */
export type PictureKind = 0 | 1 | 2;

export const pictureDialogTitles: Record<PictureKind, string> = {
  0: 'Add Player Photo',
  1: 'Upload Payment Receipt',
  2: 'Upload Marks Card',
};

export const uploadFailedMessages: Record<1 | 2, string> = {
  1: 'The receipt could not be uploaded. Try again.',
  2: 'The marks card could not be uploaded. Try again.',
};

/**
 * Sends a picture as the one part "profilephoto" under its own name. Status 200 means stored,
 * whatever the answer holds, unless it is JSON whose "success" is false (a refusal); a failed
 * request is printed and gives false.
 */
async function sendPicture(endpoint: string, query: Query, file: File): Promise<boolean> {
  try {
    const text = await uploadForText(endpoint, 'profilephoto', file, file.name, query);
    if (text === null) return false;
    const answer = decodeAnswer(text);
    return answer === null || isStoreSuccess(answer);
  } catch (error) {
    logFailure(error);
    return false;
  }
}

/** The signed-in player's photo, by account id. */
export function uploadImage(cid: string, photo: File): Promise<boolean> {
  return sendPicture(new Url().playerPhoto, [['cid', cid]], photo);
}

/** A payment receipt (1) or marks card (2) for the loaded auction. */
export function uploadReceipt(cid: string, aid: string, kind: 1 | 2, file: File): Promise<boolean> {
  return sendPicture(
    new Url().receipt,
    [
      ['cid', cid],
      ['aid', aid],
      ['n', kind],
    ],
    file,
  );
}

export type UploadStatus = 'Upload' | 'Uploading..' | 'Uploaded';

export interface UploadTracker {
  status: UploadStatus;
  /** An upload starts: "Uploading..". Gives its turn. */
  start: () => number;
  /** Its answer: true when that turn is still the latest, and the status followed it. */
  finish: (turn: number, stored: boolean) => boolean;
  /** A new auction: the status it reports, and answers of earlier uploads no longer count. */
  reset: (status: UploadStatus) => void;
}

/** The status of one picture row; the upload started last decides it. */
export function useUploadStatus(): UploadTracker {
  const [status, setStatus] = useState<UploadStatus>('Upload');
  const latest = useRef(0);
  return {
    status,
    start: () => {
      latest.current += 1;
      setStatus('Uploading..');
      return latest.current;
    },
    finish: (turn, stored) => {
      if (turn !== latest.current) return false;
      setStatus(stored ? 'Uploaded' : 'Upload');
      return true;
    },
    reset: (next) => {
      latest.current += 1;
      setStatus(next);
    },
  };
}

export interface PhotoTracker {
  /** The photo on screen: the one uploading, else the one the service took; null for none. */
  shown: File | null;
  /** A cropped photo shows at once and is being sent. Gives its turn. */
  start: (photo: File) => number;
  /**
   * Its answer: the service now holds the photo of the latest turn it took; when the latest
   * upload fails, that stored photo shows again. True when the turn was the latest.
   */
  finish: (turn: number, stored: boolean) => boolean;
}

/** The player's photo of the join screen. */
export function usePhotoUpload(): PhotoTracker {
  const [shown, setShown] = useState<File | null>(null);
  const sent = useRef(new Map<number, File>());
  const latest = useRef(0);
  const stored = useRef<{ turn: number; photo: File | null }>({ turn: 0, photo: null });
  return {
    shown,
    start: (photo) => {
      latest.current += 1;
      sent.current.set(latest.current, photo);
      setShown(photo);
      return latest.current;
    },
    finish: (turn, took) => {
      const photo = sent.current.get(turn) ?? null;
      sent.current.delete(turn);
      if (took && turn > stored.current.turn) stored.current = { turn, photo };
      if (turn !== latest.current) return false;
      if (!took) setShown(stored.current.photo);
      return true;
    },
  };
}
