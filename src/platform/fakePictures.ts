import type {
  ChoosePictureOptions,
  PictureDoubles,
  PictureSource,
  PictureSourceTexts,
} from './pictures';

/** A small picture file for tests: a few bytes of the given type. */
export function pictureFile(name = 'crop_1700000000000.jpg', type = 'image/jpeg'): File {
  return new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], name, { type });
}

export interface FakePictures extends Required<PictureDoubles> {
  /** The options of every `choosePicture`, in order. */
  asked: ChoosePictureOptions[];
  /** The texts of every `choosePickedPicture`, in order. */
  askedPicked: PictureSourceTexts[];
  /** The source of every `pickPicture`, in order. */
  picked: PictureSource[];
}

/**
 * A pictures double for `setPicturesForTests`: each call gives the next of `results` (a file, or
 * null for a cancelled step), and null once they are used up.
 */
export function fakePictures(...results: Array<File | null>): FakePictures {
  const next = async () => results.shift() ?? null;
  const fake: FakePictures = {
    asked: [],
    askedPicked: [],
    picked: [],
    choose: (options) => {
      fake.asked.push(options);
      return next();
    },
    choosePicked: (texts) => {
      fake.askedPicked.push(texts);
      return next();
    },
    pick: (source) => {
      fake.picked.push(source);
      return next();
    },
  };
  return fake;
}
