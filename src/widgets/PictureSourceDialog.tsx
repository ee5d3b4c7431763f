/*
 * Asks whether a picture should come from the camera or the gallery and passes the answer to the
 * caller. It keeps no state and does not close itself, so dismissing the dialog is up to the code
 * behind onChoose.
 */
import { IonIcon } from '@ionic/react';
import { camera, image } from 'ionicons/icons';
import { useId } from 'react';
import type { PictureSource } from '../platform/pictures';
import './PictureSourceDialog.css';

export interface PictureSourceDialogProps {
  title: string;
  camera: string;
  gallery: string;
  onChoose: (source: PictureSource) => void;
}

/** Where a picture comes from: a camera and a gallery entry side by side under the title. */
export function PictureSourceDialog(props: PictureSourceDialogProps) {
  // A generated id ties the dialog to its heading, so the title also serves as its accessible
  // name.
  const titleId = useId();
  // Builds both buttons, so they differ only in source, icon and caption. The imported camera is
  // the icon and props.camera is the caption; destructuring the props would shadow the icon.
  const choice = (source: PictureSource, icon: string, caption: string) => (
    <button type="button" className="picture-source-choice" onClick={() => props.onChoose(source)}>
      <span className="picture-source-icon" aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <span className="picture-source-caption">{caption}</span>
    </button>
  );
  return (
    <div
      className="alert-box picture-source"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
    >
      <h2 id={titleId} className="picture-source-title">
        {props.title}
      </h2>
      <div className="picture-source-choices">
        {choice('camera', camera, props.camera)}
        {choice('gallery', image, props.gallery)}
      </div>
    </div>
  );
}
