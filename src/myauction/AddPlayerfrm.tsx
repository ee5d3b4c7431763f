import { IonContent } from '@ionic/react';
import { AppBar } from '../widgets/AppBar';
import { myProgressBar } from '../widgets/parts';

export interface AddPlayerfrmProps {
  /** Not read. */
  text: string;
  /** Not read. */
  aid: string;
  /** Not read. */
  text2: string;
  /** Not read. */
  text3: string;
}

/** The add screen of the league-form auctions: it holds no form and sends nothing. */
export function AddPlayerfrm(_props: AddPlayerfrmProps) {
  return (
    <>
      <AppBar title="Add Player" />
      <IonContent>{myProgressBar()}</IonContent>
    </>
  );
}
