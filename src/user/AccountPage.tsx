import { IonContent } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { asset } from '../widgets/assets';
import './account.css';

interface AccountPageProps {
  /** On the full-screen background picture (registration, change password), or on white. */
  background?: boolean;
  children: ReactNode;
}

/** The body of an account screen: the app logo above the form. */
export function AccountPage({ background = false, children }: AccountPageProps) {
  const style = background
    ? ({
        '--background': `#ffffff url(${asset('assets/images/bg-image.png')}) center / cover no-repeat`,
      } as CSSProperties)
    : undefined;
  return (
    <IonContent style={style}>
      <div className={background ? 'account-page account-page-background' : 'account-page'}>
        <img className="account-logo" src={asset('assets/icons/appLogo.png')} alt="Gavelmark" />
        {children}
      </div>
    </IonContent>
  );
}
