import type { Catalogue } from '../en';
import type { Translation } from '../translation';
import { common } from './common';
import { titles } from './titles';

/** Every text of the app in Arabic, key for key with the English catalogue. */
export const ar: Translation<Catalogue> = { common, titles };
