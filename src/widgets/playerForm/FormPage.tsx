import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppBar } from '../AppBar';
import { flatButton } from '../parts';
import './rows.css';

interface FormPageProps {
  title: string;
  /** The photo above the form, when the form has one. */
  photo?: ReactNode;
  /** The button's label; the button, like the keyboard's submit, runs `onSubmit`. */
  button: string;
  onSubmit: () => void;
  className?: string;
  children: ReactNode;
}

/** The page of a player form: the app bar with its way back, the photo, the fields, the button. */
export function FormPage({ title, photo, button, onSubmit, className, children }: FormPageProps) {
  return (
    <>
      <AppBar title={title} />
      <IonContent>
        {photo !== undefined && <div className="player-form-photo">{photo}</div>}
        <form
          className={className === undefined ? 'player-form' : `player-form ${className}`}
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            onSubmit();
          }}
        >
          {children}
          <div className="player-form-submit">{flatButton(onSubmit, button)}</div>
        </form>
      </IonContent>
    </>
  );
}
