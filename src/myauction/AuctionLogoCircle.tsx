import { useState } from 'react';
import { Url } from '../constant/Url';
import { dataOf, isScreenSuccess, pictureAddress, textOf } from '../net/answer';
import { logFailure } from '../net/failures';
import { upload } from '../net/request';
import { PrvActList } from '../provider/PrvActList';
import { readStore } from '../provider/stores';
import { asset } from '../widgets/assets';
import { LocalPicture } from '../widgets/LocalPicture';
import { NetworkImage } from '../widgets/NetworkImage';
import { usePictureUpload } from '../widgets/usePictureUpload';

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
  const [uploaded, setUploaded] = useState<string | null>(null);
  const shown = uploaded ?? address;
  const { picked, choose } = usePictureUpload(
    {
      title: 'Add Team Logo',
      camera: 'Take picture from Camera',
      gallery: 'Select From your Gallary',
      shape: 'square',
    },
    async (file) => {
      const logo = await uploadImage(aid, file);
      if (logo !== null) setUploaded(logo);
      return logo !== null;
    },
    logoFailedMessage,
  );

  return (
    <button
      type="button"
      className="auction-logo-circle"
      aria-label="Edit auction logo"
      onClick={choose}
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
