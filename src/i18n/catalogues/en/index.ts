import { common } from './common';

/** Every text of the app in English, by area; each area's file holds its texts. */
export const en = { common };

export type Catalogue = typeof en;
