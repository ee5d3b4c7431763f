import { IonContent } from '@ionic/react';
import { myAppBar } from './AppBar';

/** A screen that is not built yet: its title and nothing else. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <>
      {myAppBar(title)}
      <IonContent>
        <p className="placeholder-page">{title}</p>
      </IonContent>
    </>
  );
}
