/*
 * Builds the demo's disciplinary commitments along with the signature and photo images they show.
 * A record refers to an image by address, and that address is made from the key and file name in
 * the image map, so the map has to exist before the records. Dates are worked out from `now` and
 * stored as finished Persian labels.
 */
import { photoPng, signaturePng } from './schoolLifeImages';
import type { StoredReceipt } from './finance';

export type StoredImage = StoredReceipt;

/** The records are kept in the shape the API answers, so a test can replace them as they are. */
export interface CommitmentsState {
  /**
   * Loosely typed because fields come and go between records: one not yet signed has no
   * `student_signature`, and the archived one has neither attachments nor disciplinary items.
   */
  commitments: Array<Record<string, any>>;
  /**
   * Keyed by the random-looking part of an image's address, not by commitment or file name.
   */
  images: Map<string, StoredImage>;
  /** The signatures the server took, by commitment id, as the data URL sent. */
  signatures: Record<string, string>;
}

/**
 * Has no slash at the end; `image` adds the separators.
 */
export const IMAGES_PREFIX = '/media/commitments';

/**
 * Both formatters fix Tehran's time zone, so a label does not depend on where the server runs. The
 * calendar is named explicitly to give Persian dates.
 */
const DATE = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  timeZone: 'Asia/Tehran',
});
const TIME = new Intl.DateTimeFormat('fa-IR', {
  hour: '2-digit',
  minute: '2-digit',
  timeZone: 'Asia/Tehran',
});

export const faDate = (when: Date) => DATE.format(when);
/**
 * Puts the date and the time of the same moment together, with the Persian word for the hour
 * between them.
 */
export const faDateTime = (when: Date) => `${DATE.format(when)} ساعت ${TIME.format(when)}`;

export function seedCommitments(now: Date): CommitmentsState {
  // Moves by whole days of 86,400,000 milliseconds, backwards for negative numbers, and keeps the
  // time of day of `now`.
  const day = (days: number) => new Date(now.getTime() + days * 86_400_000);
  const images = new Map<string, StoredImage>([
    ['p4Xz8QwLm2Rt7VbN', { name: 'parent-1.png', type: 'image/png', bytes: signaturePng(1) }],
    ['Hj5Kc0PdS9yUe3Ga', { name: 'parent-2.png', type: 'image/png', bytes: signaturePng(2) }],
    ['Tq1Wn6MzB8xEr4Lo', { name: 'student-2.png', type: 'image/png', bytes: signaturePng(3) }],
    ['Ac7Vy2NsF5kJh9Dq', { name: 'classroom.png', type: 'image/png', bytes: photoPng([149, 90, 0]) }],
    ['Zr3Bm8XtQ1wPc6Ue', { name: 'notice.png', type: 'image/png', bytes: photoPng([198, 40, 40]) }],
  ]);
  // Gives the prefix, the key and the file name, as in an address ending in `/classroom.png`. The
  // assertion means a key missing from the map throws while seeding instead of leaving a dead
  // address in a record.
  const image = (key: string) => `${IMAGES_PREFIX}/${key}/${images.get(key)!.name}`;
  // The three records stand for the three stages: 31 waits for the student, 27 carries both
  // signatures as images, and 22 was signed on paper and has none. `signatures` starts empty even
  // though 27 is signed, as it holds only what is sent to the server later. The third item of 31
  // has no date, so readers must treat `date_fa` as optional.
  return {
    images,
    signatures: {},
    commitments: [
      {
        id: 31,
        status: 'awaiting_student',
        status_label: 'در انتظار امضای دانشآموز',
        subject: 'تأخیرهای مکرر در ورود به مدرسه',
        date_label: faDate(day(-2)),
        disciplinary_items: [
          { id: 1, title: 'ورود با تأخیر', date_fa: faDate(day(-9)) },
          { id: 2, title: 'ورود با تأخیر', date_fa: faDate(day(-5)) },
          { id: 3, title: 'غیبت در کلاس اول بدون اطلاع' },
        ],
        body:
          'اینجانب متعهد میشوم از این پس راس ساعت ۷:۳۰ در مدرسه حاضر باشم.\n' +
          'در صورت تکرار تأخیر، موضوع در شورای انضباطی مدرسه بررسی خواهد شد.\n' +
          'این تعهدنامه با حضور ولی دانشآموز تنظیم شده است.',
        attachments: [
          { id: 1, url: image('Ac7Vy2NsF5kJh9Dq') },
          { id: 2, url: image('Zr3Bm8XtQ1wPc6Ue') },
        ],
        parent_name: 'مریم احمدی',
        parent_signed_label: `امضا شده در ${faDateTime(day(-1))}`,
        parent_signature: image('p4Xz8QwLm2Rt7VbN'),
        student_signed_label: 'هنوز امضا نشده',
      },
      {
        id: 27,
        status: 'signed',
        status_label: 'امضاشده',
        subject: 'استفاده از تلفن همراه در کلاس',
        date_label: faDate(day(-40)),
        disciplinary_items: [
          { id: 4, title: 'استفاده از تلفن همراه در کلاس شیمی', date_fa: faDate(day(-41)) },
        ],
        body: 'اینجانب متعهد میشوم در ساعت کلاس تلفن همراه خود را خاموش نگه دارم.',
        attachments: [],
        parent_name: 'مریم احمدی',
        parent_signed_label: `امضا شده در ${faDateTime(day(-39))}`,
        parent_signature: image('Hj5Kc0PdS9yUe3Ga'),
        student_signed_label: `امضا شده در ${faDateTime(day(-39))}`,
        student_signature: image('Tq1Wn6MzB8xEr4Lo'),
      },
      {
        id: 22,
        status: 'closed',
        status_label: 'بایگانیشده',
        subject: 'رعایت پوشش مدرسه',
        date_label: faDate(day(-75)),
        body: 'اینجانب متعهد میشوم پوشش مصوب مدرسه را رعایت کنم.',
        parent_name: 'مریم احمدی',
        parent_signed_label: 'امضای حضوری در دفتر مدرسه',
        student_signed_label: 'امضای حضوری در دفتر مدرسه',
      },
    ],
  };
}
