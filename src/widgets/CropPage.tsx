/*
 * Lets the user frame part of a picture and returns the cut-out file to whoever opened the page.
 * Loading the image supplies its natural size, from which the first frame is computed; dragging or
 * choosing a ratio then replaces that frame. The frame is kept in percent, so it does not depend
 * on how large the picture is drawn, and becomes whole pixels only when "Done" is pressed. Those
 * pixels go to the caller's produce function, and the file it resolves to is the page's result.
 */
import { IonButton } from '@ionic/react';
import { useRef, useState } from 'react';
import type { PercentCrop } from 'react-image-crop';
import { ReactCrop, centerCrop, makeAspectCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { useNavigator, useRoute } from '../nav';
import type { PictureShape, PixelArea } from '../platform/pictures';
import { AppBar } from './AppBar';
import './CropPage.css';

/**
 * One choice in the row of frame shapes. The aspect is a function because "Original" depends on
 * the loaded picture, while the other entries ignore their arguments.
 */
interface Ratio {
  label: string;
  /** Width over height; undefined for a frame of any shape. */
  aspect: (width: number, height: number) => number | undefined;
}

/**
 * Order matters: the first entry is the starting choice, so a free crop begins with the whole
 * picture framed.
 */
const freeRatios: readonly Ratio[] = [
  { label: 'Free', aspect: () => undefined },
  { label: 'Original', aspect: (width, height) => width / height },
  { label: 'Square', aspect: () => 1 },
  { label: '3:2', aspect: () => 3 / 2 },
  { label: '4:3', aspect: () => 4 / 3 },
  { label: '16:9', aspect: () => 16 / 9 },
];
const squareRatios: readonly Ratio[] = [{ label: 'Square', aspect: () => 1 }];

/** The ratios the cropper offers for a shape; the first is chosen at the start. */
export const ratiosOf = (shape: PictureShape): readonly Ratio[] =>
  shape === 'square' ? squareRatios : freeRatios;

/** The largest centred frame of that ratio; the whole picture for none. */
export function initialCrop(
  aspect: number | undefined,
  width: number,
  height: number,
): PercentCrop {
  // With no ratio to keep there is nothing to fit, so the frame covers everything.
  if (aspect === undefined) return { unit: '%', x: 0, y: 0, width: 100, height: 100 };
  // The frame starts at full width and is shrunk if its height would not fit. For a 400 by 200
  // picture and aspect 1, full width would need a height of 400, so it becomes 200 by 200: 50%
  // wide, 100% high, and centred at x 25%.
  return centerCrop(
    makeAspectCrop({ unit: '%', width: 100 }, aspect, width, height),
    width,
    height,
  );
}

/** A frame in percent of the picture, in the picture's own pixels; a square stays square. */
export function naturalArea(
  crop: PercentCrop,
  width: number,
  height: number,
  shape: PictureShape,
): PixelArea {
  const x = Math.round((crop.x / 100) * width);
  const y = Math.round((crop.y / 100) * height);
  // Start and size are rounded separately and could add up to one pixel too many, so the size is
  // capped by what is left. With width 101 and a frame at 50% of 50% width, x is 51 and the width
  // also rounds to 51, but only 50 remain. The lower bound of 1 prevents an empty area.
  let w = Math.max(1, Math.min(Math.round((crop.width / 100) * width), width - x));
  let h = Math.max(1, Math.min(Math.round((crop.height / 100) * height), height - y));
  // Rounding the two sides separately can leave them a pixel apart; taking the smaller keeps the
  // area square without growing past either limit.
  if (shape === 'square') w = h = Math.min(w, h);
  return { x, y, width: w, height: h };
}

export interface CropPageProps {
  /** The picture's address (an object address of the picked file). */
  src: string;
  /**
   * Decides both the ratios on offer and whether the final area is forced to equal sides.
   */
  shape: PictureShape;
  /** Makes the result of the frame; the page closes with it. */
  produce: (image: HTMLImageElement, area: PixelArea) => Promise<File>;
}

/** The cropper: a frame over the picture, the ratios of the shape, and "Done". */
export function CropPage({ src, shape, produce }: CropPageProps) {
  const navigator = useNavigator();
  const { route } = useRoute();
  const ratios = ratiosOf(shape);
  const image = useRef<HTMLImageElement | null>(null);
  // Null until the image has loaded. No frame can be computed before then, so the handlers below
  // check it first.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [ratio, setRatio] = useState(ratios[0]);
  const [crop, setCrop] = useState<PercentCrop | undefined>(undefined);
  // A non-empty message hides the picture and disables "Done" and the ratio buttons. Nothing on
  // this page sets it back to empty.
  const [problem, setProblem] = useState('');
  const [busy, setBusy] = useState(false);

  const aspect = size === null ? undefined : ratio.aspect(size.width, size.height);

  // Works from the chosen argument and not from the ratio state, which still holds the old value
  // until the next render. Any frame the user had dragged is replaced by the largest one of the
  // new shape.
  const choose = (chosen: Ratio) => {
    setRatio(chosen);
    if (size === null) return;
    setCrop(initialCrop(chosen.aspect(size.width, size.height), size.width, size.height));
  };

  const loaded = (picture: HTMLImageElement) => {
    const natural = { width: picture.naturalWidth, height: picture.naturalHeight };
    setSize(natural);
    setCrop(
      initialCrop(ratio.aspect(natural.width, natural.height), natural.width, natural.height),
    );
  };

  // Runs once at a time: busy blocks a second press while the file is being made. On success busy
  // stays set, as the page is removed with the file as its result; on failure it is cleared and
  // the message is shown.
  const done = async () => {
    const picture = image.current;
    if (picture === null || size === null || crop === undefined || busy) return;
    setBusy(true);
    try {
      const area = naturalArea(crop, size.width, size.height, shape);
      navigator.remove(route.key, await produce(picture, area));
    } catch (error) {
      console.log(String(error));
      setProblem('This picture could not be cropped.');
      setBusy(false);
    }
  };

  const ready = crop !== undefined && problem === '';

  return (
    <>
      <AppBar
        title="Crop Picture"
        actions={
          <IonButton disabled={!ready || busy} onClick={() => void done()}>
            Done
          </IonButton>
        }
      />
      <div className="crop-page" aria-busy={busy}>
        <div className="crop-page-media">
          {problem !== '' && (
            <p className="crop-page-problem" role="alert">
              {problem}
            </p>
          )}
          <ReactCrop
            crop={crop}
            aspect={aspect}
            keepSelection
            ruleOfThirds
            minWidth={16}
            minHeight={16}
            onChange={(_pixels, percent) => setCrop(percent)}
            className={problem === '' ? undefined : 'crop-page-hidden'}
          >
            <img
              ref={image}
              src={src}
              alt="Picture to crop"
              className="crop-page-image"
              onLoad={(event) => loaded(event.currentTarget)}
              onError={() => setProblem('This picture cannot be opened.')}
            />
          </ReactCrop>
        </div>
        {ratios.length > 1 && (
          <div className="crop-page-ratios" role="radiogroup" aria-label="Frame">
            {ratios.map((option) => (
              <button
                key={option.label}
                type="button"
                role="radio"
                aria-checked={option === ratio}
                className="crop-page-ratio"
                disabled={!ready}
                onClick={() => choose(option)}
              >
                {option.label}
              </button>
            ))}
          </div>
        )}
      </div>
    </>
  );
}
