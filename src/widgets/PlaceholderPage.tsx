import { IonContent } from '@ionic/react';
import { myAppBar } from './AppBar';

/** A screen that is not built yet: its title, and a note on what it is for. */
export function PlaceholderPage({ title, note }: { title: string; note?: string }) {
  return (
    <>
      {myAppBar(title)}
      <IonContent>
        <p className="placeholder-page">{title}</p>
        {note !== undefined && <p className="placeholder-page">{note}</p>}
      </IonContent>
    </>
  );
}
