import type { Catalogue } from '../en';
import type { Translation } from '../translation';
import { common } from './common';
import { exams } from './exams';
import { experts } from './experts';
import { profile } from './profile';

/** Every text of the app in Arabic, key for key with the English catalogue. */
export const ar: Translation<Catalogue> = { common, exams, experts, profile };
