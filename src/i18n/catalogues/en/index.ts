/*
 * Joins the English texts of the separate areas into one object, whose property names open each
 * translation key: `exams.quiz.submit` leads to 'Submit'.
 */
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

/** Every text of the app in English, by area; each area's file holds its texts. */
export const en = {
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

/**
 * Derived from `en` itself, so a key added to an area is at once accepted by `t` and required by
 * `Translation<Catalogue>`.
 */
export type Catalogue = typeof en;
