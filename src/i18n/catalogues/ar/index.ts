import type { Catalogue } from '../en';
import type { Translation } from '../translation';
import { common } from './common';
import { failures } from './failures';
import { shell } from './shell';

/** Every text of the app in Arabic, key for key with the English catalogue. */
export const ar: Translation<Catalogue> = { common, failures, shell };
