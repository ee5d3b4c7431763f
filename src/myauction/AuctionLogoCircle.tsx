import { useRef, useState } from 'react';
import { Url } from '../constant/Url';
import { dataOf, isScreenSuccess, pictureAddress, textOf } from '../net/answer';
import { logFailure } from '../net/failures';
import { upload } from '../net/request';
import { choosePicture } from '../platform/pictures';
import { PrvActList } from '../provider/PrvActList';
import { readStore } from '../provider/stores';
import { asset } from '../widgets/assets';
import { LocalPicture } from '../widgets/LocalPicture';
import { NetworkImage } from '../widgets/NetworkImage';
import { showToast } from '../widgets/toast';

export const logoFailedMessage = 'The logo could not be uploaded. Try again.';

/**
 * Sends a cropped logo as the auction's and writes the answer into the auction's record, found
 * by its id whenever the answer comes. Gives the new logo's address, or null when the upload
 * failed or was refused.
 */
export async function uploadImage(aid: string, file: File): Promise<string | null> {
  const answer = await upload(new Url().editAucLogo, 'alogo', file, file.name, [
    ['aid', aid],
  ]).catch((error: unknown) => {
    logFailure(error);
    return null;
  });
  if (answer === null || !isScreenSuccess(answer)) return null;
  const data = dataOf(answer);
  const logo = textOf(data.logo);
  const store = readStore(PrvActList);
  const record = store.list.find((auction) => auction.aid === aid);
  if (record !== undefined) {
    record.logo = logo;
    store.changnt();
  }
  return pictureAddress(textOf(data.path), logo);
}

/**
 * The logo circle of the edit form: the picked logo, the stored one or the placeholder, with
 * "EDIT" over it. A tap picks, crops square and uploads at once, without waiting for "Update".
 */
export function AuctionLogoCircle({ aid, address }: { aid: string; address: string }) {
  const [picked, setPicked] = useState<File | null>(null);
  const [uploaded, setUploaded] = useState<string | null>(null);
  // Only the last pick decides what the circle shows when its upload fails.
  const lastPick = useRef(0);
  const shown = uploaded ?? address;

  const uploadImageDiaog = async () => {
    const file = await choosePicture({
      title: 'Add Team Logo',
      camera: 'Take picture from Camera',
      gallery: 'Select From your Gallary',
      shape: 'square',
    });
    if (file === null) return;
    const pick = ++lastPick.current;
    setPicked(file);
    const logo = await uploadImage(aid, file);
    if (pick !== lastPick.current) return;
    if (logo === null) {
      // The circle goes back to the logo the service has, and says why.
      setPicked(null);
      showToast(logoFailedMessage, 3000);
    } else {
      setUploaded(logo);
    }
  };

  return (
    <button
      type="button"
      className="auction-logo-circle"
      aria-label="Edit auction logo"
      onClick={() => void uploadImageDiaog().catch(logFailure)}
    >
      {picked !== null ? (
        <LocalPicture file={picked} alt="" className="auction-logo-picture" />
      ) : (
        <NetworkImage
          src={shown}
          placeholder="assets/images/logoauction.png"
          alt=""
          className="auction-logo-picture"
        />
      )}
      <img className="auction-logo-band" src={asset('assets/images/bottom.png')} alt="" />
      <span className="auction-logo-edit" aria-hidden="true">
        EDIT
      </span>
    </button>
  );
}
