import { IonButton, IonIcon } from '@ionic/react';
import { IonButtons } from './ionic/IonButtons';
import { IonHeader } from './ionic/IonHeader';
import { IonTitle } from './ionic/IonTitle';
import { IonToolbar } from './ionic/IonToolbar';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '../nav';

interface AppBarProps {
  title: ReactNode;
  /** Replaces the back arrow. */
  leading?: ReactNode;
  actions?: ReactNode;
  centerTitle?: boolean;
}

/** The back arrow of a screen that has one beneath it. */
export function BackArrow({ onPress }: { onPress?: () => void }) {
  const navigator = useNavigator();
  return (
    <IonButton aria-label="Back" onClick={onPress ?? (() => void navigator.maybePop())}>
      <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
    </IonButton>
  );
}

/** A deep-purple app bar with the back arrow when a screen lies beneath. */
export function AppBar({ title, leading, actions, centerTitle = false }: AppBarProps) {
  const navigator = useNavigator();
  const { route } = useRoute();
  const canGoBack = navigator.routes.findIndex((r) => r.key === route.key) > 0;
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar color="primary">
        <IonButtons slot="start">{leading ?? (canGoBack ? <BackArrow /> : null)}</IonButtons>
        <IonTitle className={centerTitle ? 'ion-text-center' : undefined}>{title}</IonTitle>
        {actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

/** The plain app bar: a title and no actions. */
export function myAppBar(title: string) {
  return <AppBar title={title} />;
}
