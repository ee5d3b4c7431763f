import { IonContent } from '@ionic/react';
import { AppBar } from '../widgets/AppBar';

/** A player screen opened for a player the roster no longer lists: its title and a note. */
export function MissingPlayer({ title }: { title: string }) {
  return (
    <>
      <AppBar title={title} />
      <IonContent>
        <p className="placeholder-page">This player is no longer listed.</p>
      </IonContent>
    </>
  );
}
