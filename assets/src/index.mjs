// Every picture of the app, by group. scripts/generate-images.mjs renders this list.
import { commonPictures } from './common.mjs';
import { helpPictures } from './help.mjs';
import { homePictures } from './home.mjs';
import { myPictures } from './my.mjs';
import { otherPictures } from './others.mjs';
import { statusPictures } from './status.mjs';

export const pictures = [
  ...commonPictures,
  ...homePictures,
  ...helpPictures,
  ...myPictures,
  ...otherPictures,
  ...statusPictures,
];
