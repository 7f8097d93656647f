import type { Catalogue } from '../en';
import type { Translation } from '../translation';
import { captions } from './captions';
import { cme } from './cme';
import { common } from './common';
import { content } from './content';
import { dialogs } from './dialogs';
import { exams } from './exams';
import { experts } from './experts';
import { failures } from './failures';
import { outbox } from './outbox';
import { playback } from './playback';
import { privacy } from './privacy';
import { profile } from './profile';
import { reminders } from './reminders';
import { shell } from './shell';
import { titles } from './titles';

/** Every text of the app in Arabic, key for key with the English catalogue. */
export const ar: Translation<Catalogue> = {
  captions,
  cme,
  common,
  content,
  dialogs,
  exams,
  experts,
  failures,
  privacy,
  playback,
  outbox,
  profile,
  reminders,
  shell,
  titles,
};
