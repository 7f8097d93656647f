import { common } from './common';
import { failures } from './failures';
import { shell } from './shell';

/** Every text of the app in English, by area; each area's file holds its texts. */
export const en = { common, failures, shell };

export type Catalogue = typeof en;
