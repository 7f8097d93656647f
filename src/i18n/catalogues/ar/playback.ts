/*
 * Gives the Arabic wording of the player's controls and of the time left in a recording.
 */
import type { playback as english } from '../en/playback';
import type { Translation } from '../translation';

/**
 * The number picks the noun's form: 3 to 10 take the plural in `minutesLeft_few`, while 11 takes
 * the singular in `minutesLeft_many`.
 */
export const playback: Translation<typeof english> = {
  resumedAt: 'استُؤنف التشغيل عند {{time}}',
  startOver: 'البدء من جديد',
  speedLabel: 'سرعة التشغيل',
  speed: '{{speed}}×',
  fullScreen: 'ملء الشاشة',
  exitFullScreen: 'الخروج من ملء الشاشة',
  continueWatching: 'متابعة المشاهدة',
  minutesLeft_zero: 'بقيت {{count}} دقيقة',
  minutesLeft_one: 'بقيت {{count}} دقيقة',
  minutesLeft_two: 'بقيت {{count}} دقيقة',
  minutesLeft_few: 'بقيت {{count}} دقائق',
  minutesLeft_many: 'بقيت {{count}} دقيقة',
  minutesLeft_other: 'بقيت {{count}} دقيقة',
};
