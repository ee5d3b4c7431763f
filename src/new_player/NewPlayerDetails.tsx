import { IonContent, IonIcon } from '@ionic/react';
import { call, createOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { pictureAddress } from '../net/answer';
import { runAction } from '../net/failures';
import { useNavigator } from '../nav';
import { PrvCatList } from '../provider/PrvCatList';
import { PrvNewPlayerList } from '../provider/PrvNewPlayerList';
import { useStore } from '../provider/stores';
import { AppBar } from '../widgets/AppBar';
import { IconButton } from '../widgets/IconButton';
import { PlayerPhoto } from '../widgets/PlayerPhoto';
import { showToast } from '../widgets/toast';
import { MissingPlayer } from './MissingPlayer';
import { playerDetailRows } from './playerDetailRows';
import {
  choosePlayerPhoto,
  photoFailedMessage,
  setPlayerPhoto,
  uploadPlayerPhoto,
} from './playerPhoto';
import { playerFormFamily, updatePlayerScreen } from './playerScreens';
import './NewPlayerDetails.css';

export interface NewPlayerDetailsProps {
  aid: string;
  text1: string;
  text2: string;
  pid: string;
  /** Not read. */
  mode: number;
  /** The row's place in the roster; the record is found by `pid`. */
  position: number;
  /** The auction's `acttype` as text. */
  sportType: string;
}

const shown = (text: string) => (text === 'null' ? '' : text);

/** The card of one player of the open auction; its photo can be changed here. */
export function NewPlayerDetails({ aid, pid, sportType }: NewPlayerDetailsProps) {
  const navigator = useNavigator();
  const players = useStore(PrvNewPlayerList);
  const categories = useStore(PrvCatList);
  // While the categories reload, the card keeps the name it last found for the category.
  const [knownCategory, setKnownCategory] = useState({ cid: '', cname: '' });
  // The photo cropped here, shown until an upload of it fails.
  const [pickedPhoto, setPickedPhoto] = useState<File | null>(null);
  const lastUpload = useRef(0);

  // Each answer writes into the record found by the pid when it arrives; a failed upload is
  // told, and the stored photo shows again unless a newer one is on its way.
  const cropImage = () =>
    runAction(async () => {
      const photo = await choosePlayerPhoto();
      if (photo === null) return;
      const upload = ++lastUpload.current;
      setPickedPhoto(photo);
      const stored = await uploadPlayerPhoto(pid, photo);
      if (stored !== null) {
        setPlayerPhoto(pid, stored);
        return;
      }
      if (upload === lastUpload.current) setPickedPhoto(null);
      showToast(photoFailedMessage, 3000);
    });

  const storePosition = players.list.findIndex((record) => record.pid === pid);
  const player = players.list[storePosition];

  if (player === undefined) return <MissingPlayer title="Player Details" />;

  const category = categories.list.find((record) => record.cid === player.catid);
  if (category !== undefined && knownCategory.cid !== category.cid) {
    setKnownCategory({ cid: category.cid, cname: category.cname });
  }
  const categoryName =
    category?.cname ?? (knownCategory.cid === player.catid ? knownCategory.cname : '');
  const rows = playerDetailRows(player, { aid, sportType, categoryName });
  const mobile = shown(player.mob);

  const edit = () =>
    void navigator.push(
      updatePlayerScreen(playerFormFamily(sportType, aid), aid, pid, storePosition),
    );

  return (
    <>
      <AppBar title="Player Details" />
      <IonContent>
        <div className="new-player-details">
          <div className="new-player-details-top">
            <span className="new-player-details-balance" aria-hidden="true" />
            <PlayerPhoto
              className="new-player-details-photo"
              picked={pickedPhoto}
              src={pictureAddress(players.path, player.img)}
              onTap={cropImage}
            />
            <IconButton
              className="new-player-details-edit"
              icon={createOutline}
              label="Edit Player"
              onClick={edit}
            />
          </div>
          <h2 className="new-player-details-name">{shown(player.pname)}</h2>
          {mobile !== '' && (
            <p className="new-player-details-mobile">
              <IonIcon icon={call} aria-hidden="true" />
              {mobile}
            </p>
          )}
          <dl className="new-player-details-card">
            {rows.map((row) => (
              <div key={row.label} className="new-player-details-row">
                <dt>{row.label}</dt>
                <dd className={row.wraps === true ? 'new-player-details-wraps' : undefined}>
                  {row.value}
                </dd>
              </div>
            ))}
          </dl>
        </div>
      </IonContent>
    </>
  );
}
