import { common } from './common';
import { exams } from './exams';
import { experts } from './experts';
import { profile } from './profile';

/** Every text of the app in English, by area; each area's file holds its texts. */
export const en = { common, exams, experts, profile };

export type Catalogue = typeof en;
