import { common } from './common';
import { content } from './content';
import { titles } from './titles';

/** Every text of the app in English, by area; each area's file holds its texts. */
export const en = { common, content, titles };

export type Catalogue = typeof en;
