import { common } from './common';
import { titles } from './titles';

/** Every text of the app in English, by area; each area's file holds its texts. */
export const en = { common, titles };

export type Catalogue = typeof en;
