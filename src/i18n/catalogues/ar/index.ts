import type { Catalogue } from '../en';
import type { Translation } from '../translation';
import { common } from './common';

/** Every text of the app in Arabic, key for key with the English catalogue. */
export const ar: Translation<Catalogue> = { common };
