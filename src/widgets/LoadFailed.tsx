import { IonIcon } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import './LoadFailed.css';

interface LoadFailedProps {
  /** What could not be loaded, as a short sentence. */
  message: string;
  onRefresh: () => void;
  /** White letters, for the app's purple headers. */
  onDark?: boolean;
}

/**
 * Shown where a store's figures or list would be when its last load failed (`loadFailed`), so
 * an empty list or a count of 0 never passes for the real one.
 */
export function LoadFailed({ message, onRefresh, onDark = false }: LoadFailedProps) {
  return (
    <div className={onDark ? 'load-failed load-failed-dark' : 'load-failed'} role="alert">
      <span className="load-failed-text">{message}</span>
      <button type="button" className="load-failed-refresh" onClick={onRefresh}>
        <IonIcon icon={refreshOutline} aria-hidden="true" />
        Refresh
      </button>
    </div>
  );
}
