/**
 * Supplies the demo's starting notifications and news, a training site with its check-in radius,
 * and helpers that turn instants into Tehran dates and times. Seed entries are given by age rather
 * than by date; seedNotifications and seedNews subtract that age from the now they receive and
 * pass the result through the formatters. distanceMetres takes coordinates in degrees and answers
 * in metres, the unit of radius_m, so the two can be compared directly.
 */
export interface DemoNotification {
  id: number;
  kind: string;
  title: string;
  body: string;
  read: boolean;
  /**
   * This and time are display text in Persian, so order has to come from the id or the position in
   * the list.
   */
  date_fa: string;
  time: string;
  /**
   * Set on two seeded entries, whose assignment ids 101 and 104 match the coursework seed.
   */
  data?: Record<string, unknown>;
}

export interface DemoNews {
  id: number;
  title: string;
  published_at: string;
  banner: string;
  content: string;
}

export interface DemoSite {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  /** Check-ins within this many metres of the site count as inside. */
  radius_m: number;
}

const TEHRAN = 'Asia/Tehran';

/** "۲ مهر" in Tehran, as the school's server writes it. */
export function persianDay(date: Date): string {
  // The time zone decides the day: 2026-10-04T21:00Z is already 00:30 on 5 October in Tehran, so
  // the later day is written.
  return new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
    day: 'numeric',
    month: 'long',
    timeZone: TEHRAN,
  }).format(date);
}

/** "شنبه ۱۲ مهر ۱۴۰۵", put together from its parts (Node's own pattern for it is not the school's). */
export function persianFullDay(date: Date): string {
  const parts = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: TEHRAN,
  }).formatToParts(date);
  // Looks a part up by type, so the locale's own order and separators drop out; a missing part
  // becomes an empty string.
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('weekday')} ${part('day')} ${part('month')} ${part('year')}`;
}

/** "۰۸:۱۵" in Tehran. */
export function persianTime(date: Date): string {
  // The h23 cycle counts hours from 00 to 23, so midnight reads as 00 and not 24.
  return new Intl.DateTimeFormat('fa-IR', {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    timeZone: TEHRAN,
  }).format(date);
}

/** "2026-10-04", the Gregorian day in Tehran. */
export function isoDay(date: Date): string {
  // The en-CA locale supplies the year-month-day shape with hyphens, which also sorts correctly as
  // text; another locale would change it.
  return new Intl.DateTimeFormat('en-CA', { timeZone: TEHRAN }).format(date);
}

const HOUR = 3_600_000;

/**
 * The omitted fields are worked out at seeding: the id from the position in the list, the date and
 * time from hoursAgo.
 */
type Seed = Omit<DemoNotification, 'id' | 'date_fa' | 'time'> & { hoursAgo: number };

// Newest first; every kind the app knows, and one it does not.
const NOTIFICATIONS: Seed[] = [
  {
    kind: 'assignment',
    title: 'تکلیف جدید: حل تمرینهای فصل ۲',
    body: 'دبیر ریاضی تکلیف تازهای برای کلاس شما گذاشته است. مهلت تحویل تا پایان هفته است.',
    read: false,
    data: { assignment_id: 101 },
    hoursAgo: 1,
  },
  {
    kind: 'score',
    title: 'نمره آزمون فیزیک ثبت شد',
    body: 'نمره شما در آزمون فصل ۱ فیزیک ثبت شد.',
    read: false,
    hoursAgo: 3,
  },
  {
    kind: 'check_in_request',
    title: 'یادآوری اعلام حضور کارآموزی',
    body: 'پس از رسیدن به مرکز کارآموزی، حضور خود را از صفحه خانه اعلام کنید.',
    read: false,
    hoursAgo: 4,
  },
  {
    kind: 'payment',
    title: 'قسط دوم شهریه',
    body: 'مهلت پرداخت قسط دوم شهریه تا ۱۵ آبان است.',
    read: false,
    hoursAgo: 6,
  },
  {
    kind: 'assignment_graded',
    title: 'تکلیف «جدول تناوبی» نمره گرفت',
    body: '',
    read: false,
    data: { assignment_id: 104 },
    hoursAgo: 9,
  },
  { kind: 'announcement', title: 'تعطیلی کلاسها در روز پنجشنبه', body: '', read: false, hoursAgo: 20 },
  {
    kind: 'absence',
    title: 'غیبت در کلاس شیمی',
    body: 'غیبت شما در زنگ دوم ثبت شد.',
    read: true,
    hoursAgo: 26,
  },
  {
    kind: 'event',
    title: 'اردوی علمی موزه علوم',
    body: 'ثبتنام اردو تا آخر هفته باز است.',
    read: true,
    hoursAgo: 30,
  },
  { kind: 'survey', title: 'نظرسنجی کیفیت کلاسهای آنلاین', body: '', read: true, hoursAgo: 40 },
  {
    kind: 'resource',
    title: 'جزوه فصل سوم زیستشناسی',
    body: 'جزوه تازه در منابع آموزشی قرار گرفت.',
    read: true,
    hoursAgo: 48,
  },
  // Page 2
  {
    kind: 'assignment_submitted',
    title: 'تحویل شما دریافت شد',
    body: 'گزارش آزمایش سقوط آزاد',
    read: true,
    hoursAgo: 52,
  },
  {
    kind: 'disciplinary',
    title: 'تذکر انضباطی',
    body: 'ورود با تأخیر در روز دوشنبه ثبت شد.',
    read: false,
    hoursAgo: 60,
  },
  {
    kind: 'commitment',
    title: 'تعهدنامه در انتظار امضا',
    body: 'لطفاً تعهدنامه انضباطی را امضا کنید.',
    read: true,
    hoursAgo: 70,
  },
  { kind: 'excuse', title: 'عذر غیبت شما پذیرفته شد', body: '', read: true, hoursAgo: 80 },
  {
    kind: 'check_in',
    title: 'اعلام حضور ثبت شد',
    body: 'حضور شما در مرکز کارآموزی ثبت شد.',
    read: true,
    hoursAgo: 90,
  },
  { kind: 'chat', title: 'پیام تازه در گفتگوی کلاس', body: '', read: true, hoursAgo: 100 },
  {
    kind: 'system_update',
    title: 'نسخه تازه اپ',
    body: 'نسخه تازه اپ با بهبودهای کوچک منتشر شد.',
    read: true,
    hoursAgo: 110,
  },
  { kind: 'assignment', title: 'یادآوری تکلیف انشا', body: '', read: true, hoursAgo: 120 },
  { kind: 'score', title: 'نمره کلاسی ادبیات', body: '', read: true, hoursAgo: 130 },
  {
    kind: 'announcement',
    title: 'جلسه اولیا و مربیان',
    body: 'پنجشنبه ساعت ۱۰ صبح.',
    read: true,
    hoursAgo: 140,
  },
  // Page 3
  { kind: 'event', title: 'مسابقه کتابخوانی', body: '', read: true, hoursAgo: 160 },
  { kind: 'resource', title: 'ویدیوی آموزشی شیمی', body: '', read: true, hoursAgo: 180 },
  { kind: 'survey', title: 'نظرسنجی غذای مدرسه', body: '', read: true, hoursAgo: 200 },
  {
    kind: 'announcement',
    title: 'آغاز سال تحصیلی',
    body: 'سال تحصیلی تازه مبارک!',
    read: true,
    hoursAgo: 300,
  },
  { kind: 'absence', title: 'تأخیر در کلاس ریاضی', body: '', read: true, hoursAgo: 320 },
];

export function seedNotifications(now: Date): DemoNotification[] {
  // The list is newest first, so ids count down to give the newest the highest: its 25 entries run
  // from 725 to 701. A new entry belongs where its hoursAgo fits, and adding one raises the ids of
  // those before it by one.
  return NOTIFICATIONS.map(({ hoursAgo, ...rest }, index) => {
    const at = new Date(now.getTime() - hoursAgo * HOUR);
    return {
      id: 700 + NOTIFICATIONS.length - index,
      ...rest,
      date_fa: persianDay(at),
      time: persianTime(at),
    };
  });
}

const DAY = 24 * HOUR;

export function seedNews(now: Date): DemoNews[] {
  // Steps back n periods of 24 hours, then takes the Tehran day: from 2026-10-04T08:00Z, day(3)
  // gives 2026-10-01.
  const day = (n: number) => isoDay(new Date(now.getTime() - n * DAY));
  // The items differ in what they lack: 31 has a banner found in NEWS_BANNERS, 32 and 34 have
  // none, and 33 names one with no entry there. Item 34 also has an empty title, leaving its
  // content as the only text.
  return [
    {
      id: 31,
      title: 'برگزاری جشنواره علمی مدرسه',
      published_at: day(1),
      banner: '/media/news/science-fair.svg',
      content:
        'جشنواره علمی امسال با حضور دانشآموزان همه پایهها در سالن اجتماعات برگزار میشود. دانشآموزان علاقهمند میتوانند طرحهای خود را تا پایان هفته به دفتر معاونت آموزشی تحویل دهند تا در نمایشگاه جشنواره قرار گیرد.',
    },
    {
      id: 32,
      title: 'آغاز ثبتنام کلاسهای تقویتی',
      published_at: day(3),
      banner: '',
      content: 'کلاسهای تقویتی ریاضی و فیزیک از هفته آینده آغاز میشود.',
    },
    {
      id: 33,
      title: 'اردوی یکروزه دانشآموزی',
      published_at: day(6),
      // The picture of this one is missing on the server.
      banner: '/media/news/missing-trip.png',
      content: 'اردوی یکروزه پایه دهم به باغ گیاهشناسی.',
    },
    { id: 34, title: '', published_at: day(9), banner: '', content: 'برنامه امتحانات میانترم منتشر شد.' },
  ];
}

/**
 * Keyed by the last segment of the banner path in seedNews, so renaming a key means changing that
 * path too.
 */
export const NEWS_BANNERS: Record<string, string> = {
  'science-fair.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 320">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4f8fd1"/><stop offset="1" stop-color="#005299"/></linearGradient></defs>
<rect width="640" height="320" fill="url(#g)"/>
<circle cx="480" cy="110" r="60" fill="#ffd166" opacity="0.9"/>
<path d="M120 250l60-110 60 110z" fill="#e6eef7"/><rect x="300" y="160" width="90" height="90" rx="12" fill="#e6eef7"/>
</svg>`,
};

export const TRAINING_SITE: DemoSite = {
  name: 'مرکز کارآموزی فناوری پارس',
  address: 'تهران، خیابان آزادی، پلاک ۱۲',
  latitude: 35.6997,
  longitude: 51.338,
  radius_m: 200,
};

/** Metres between two points on the earth, by the haversine formula. */
export function distanceMetres(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
) {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  // The cosines shrink the east-west part, since meridians draw together away from the equator.
  // Identical points give h = 0 and so 0 metres.
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  // The arcsine gives half the angle between the points, hence the factor 2 beside the earth's
  // radius in metres. From TRAINING_SITE, 0.002 degrees north is about 222 m, beyond its radius of
  // 200, while 0.002 degrees east is about 181 m, within it.
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}
