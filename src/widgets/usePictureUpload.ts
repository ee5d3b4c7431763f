import { useRef, useState } from 'react';
import { logFailure } from '../net/failures';
import type { ChoosePictureOptions } from '../platform/pictures';
import { choosePicture } from '../platform/pictures';
import { showToast } from './toast';

export interface PictureUpload {
  /**
   * The picture picked last, while it is sent and once the service took it; null shows the
   * stored one (what the answers given to `send` last stored).
   */
  picked: File | null;
  /** Asks for a picture and sends it at once. */
  choose(): void;
}

/**
 * A picture picked, cropped and sent at once. `send` gives whether the service took it; when it
 * did not, the stored picture shows again and `failedMessage` says why, for `toastDuration` ms.
 * Only the last pick decides what shows while its answer is awaited; once it has answered, an
 * earlier pick that the service takes after it is the stored picture, and the stored picture
 * shows. With `send` null the picture is only kept, for the form to send later.
 */
export function usePictureUpload(
  options: ChoosePictureOptions,
  send: ((file: File) => Promise<boolean>) | null,
  failedMessage: string,
  toastDuration = 3000,
): PictureUpload {
  const [picked, setPicked] = useState<File | null>(null);
  const lastPick = useRef(0);
  const lastAnswered = useRef(0);

  const pickAndSend = async () => {
    const file = await choosePicture(options);
    if (file === null) return;
    const pick = ++lastPick.current;
    setPicked(file);
    if (send === null) return;
    const taken = await send(file);
    if (pick === lastPick.current) {
      lastAnswered.current = pick;
      if (taken) return;
      setPicked(null);
      showToast(failedMessage, toastDuration);
    } else if (taken && lastAnswered.current === lastPick.current) {
      setPicked(null);
    }
  };

  return { picked, choose: () => void pickAndSend().catch(logFailure) };
}
