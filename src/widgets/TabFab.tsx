import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import './TabFab.css';

/** The round plus button of a tab page, floating at the bottom right while the page scrolls. */
export function TabFab({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <div className="tab-fab">
      <button type="button" className="tab-fab-button" aria-label={label} onClick={onPress}>
        <IonIcon icon={add} aria-hidden="true" />
      </button>
    </div>
  );
}
