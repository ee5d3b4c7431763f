import { asset } from '../widgets/assets';

/** The hub's carousel pictures, in order. */
export const carouselPictures = [
  'bb1.jpg',
  'bb2.jpg',
  'bb3.jpg',
  'bb4.jpg',
  'bb5.jpg',
  'bb6.jpg',
  'bb7.jpg',
].map((name) => asset(`assets/images/${name}`));
