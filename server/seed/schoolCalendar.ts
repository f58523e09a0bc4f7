/**
 * Supplies the demo's weekly timetable and its list of school events. The timetable is fixed: a
 * local helper fills in the usual class details, and single entries override what differs. Events
 * are placed relative to the `now` passed in, so they stay ahead of it whenever the data is
 * seeded. Their dates go through one formatter that writes Solar Hijri text for the Tehran day.
 * Both functions build new arrays on each call, though the timetable entries share a single class
 * object.
 */
export interface DemoScheduleEntry {
  id: number;
  weekday: string;
  start_time: string;
  end_time: string;
  lesson_title?: string;
  lesson: { id: number; name: string };
  grade_name?: string;
  major_name?: string;
  /**
   * Can be a number, a text such as a laboratory's name, or null. Some entries with null here give
   * `room_number` or `class_name` instead, and the counselling hour gives none of them.
   */
  class_number?: string | number | null;
  room_number?: string | number | null;
  class_name?: string;
  class: { id: number; name: string };
  is_biweekly?: boolean;
}

export interface DemoEvent {
  id: number;
  title: string;
  description?: string;
  kind: string;
  kind_label: string;
  date_fa?: string;
  /**
   * Set just for events that last more than one day, such as the trip from day 24 to day 25.
   */
  end_date_fa?: string;
  time?: string;
}

const FIRST = ['08:00:00', '09:30:00'] as const;
const SECOND = ['09:45:00', '11:15:00'] as const;
const THIRD = ['11:30:00', '13:00:00'] as const;
const LAST = ['13:15:00', '14:00:00'] as const;
/**
 * Spans `FIRST` and `SECOND` together with the break between them, so its ends must follow theirs:
 * 08:00 from the one and 11:15 from the other.
 */
const MORNING = ['08:00:00', '11:15:00'] as const;

const CLASS = { id: 12, name: 'یازدهم ریاضی ۲' };

export function seedSchedule(): DemoScheduleEntry[] {
  // Raised before use, so the first entry gets 701. The lesson id is taken from the raised value,
  // 300 + 701 = 1001. It therefore differs for each entry even when the lesson is the same: the
  // first one on Saturday returns on Tuesday as 1013.
  let id = 700;
  // `extra` is spread last and wins over the defaults. Passing undefined is also an override: it
  // blanks `lesson_title` or `grade_name` for that entry, whereas leaving the key out keeps the
  // default.
  const entry = (
    weekday: string,
    [start_time, end_time]: readonly [string, string],
    lesson: string,
    extra: Partial<DemoScheduleEntry> = {},
  ): DemoScheduleEntry => ({
    id: ++id,
    weekday,
    start_time,
    end_time,
    lesson_title: lesson,
    lesson: { id: 300 + id, name: lesson },
    grade_name: 'یازدهم',
    major_name: 'ریاضی فیزیک',
    class_number: 203,
    class: CLASS,
    ...extra,
  });
  return [
    entry('saturday', FIRST, 'حسابان ۱'),
    entry('saturday', SECOND, 'فیزیک ۲', { class_number: null, room_number: 'آزمایشگاه ۱' }),
    entry('saturday', THIRD, 'ادبیات فارسی ۲'),
    entry('sunday', FIRST, 'شیمی ۲', { class_number: 204 }),
    entry('sunday', SECOND, 'هندسه ۲'),
    // Two lessons that take turns week by week in one slot.
    entry('sunday', THIRD, 'زبان انگلیسی ۲', { is_biweekly: true }),
    entry('sunday', THIRD, 'تربیت بدنی', { is_biweekly: true, class_number: null, room_number: 'سالن ورزش' }),
    entry('sunday', LAST, 'آمادگی دفاعی'),
    // A double period over the first two slots.
    entry('monday', MORNING, 'آزمایشگاه علوم تجربی', { class_number: 'آزمایشگاه ۱' }),
    entry('monday', THIRD, 'دین و زندگی ۲'),
    entry('tuesday', FIRST, 'آمار و احتمال'),
    entry('tuesday', SECOND, 'عربی ۲'),
    entry('tuesday', THIRD, 'حسابان ۱'),
    entry('tuesday', LAST, 'مشاوره', { lesson_title: undefined, class_number: null }),
    entry('wednesday', FIRST, 'فیزیک ۲', { class_number: 204 }),
    entry('wednesday', SECOND, 'شیمی ۲', { class_number: 204 }),
    entry('wednesday', THIRD, 'نگارش ۲', { grade_name: undefined }),
    entry('thursday', MORNING, 'کارگاه کارآفرینی', { class_number: null, class_name: 'کارگاه' }),
    // Friday has no row; this makeup class still keeps its slot.
    entry('friday', FIRST, 'کلاس جبرانی حسابان'),
  ];
}

const SOLAR = new Intl.DateTimeFormat('fa-IR-u-ca-persian-nu-latn', {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  timeZone: 'Asia/Tehran',
});

/** A Solar Hijri date as year/month/day in ASCII digits. */
export function solarDate(date: Date): string {
  // Turns the parts into an object keyed by type. The separators all share the key "literal" and
  // overwrite one another, which does no harm because just year, month and day are read.
  const parts = Object.fromEntries(SOLAR.formatToParts(date).map((p) => [p.type, p.value]));
  return `${parts.year}/${parts.month}/${parts.day}`;
}

const DAY_MS = 24 * 60 * 60 * 1000;

export function seedEvents(now: Date): DemoEvent[] {
  // Counts in steps of 24 hours from `now`, so `on(2)` is the Tehran date 48 hours later.
  const on = (days: number) => solarDate(new Date(now.getTime() + days * DAY_MS));
  // Listed by start date, from day 2 to day 70; keep that order when adding an event. Some leave
  // out the description or the time, so both optional fields are seen absent as well as present.
  return [
    {
      id: 801,
      title: 'جلسه انجمن اولیا و مربیان',
      description: 'بررسی کارنامه میان نوبت و برنامه اردوهای نیمسال دوم، با حضور مشاور پایه.',
      kind: 'meeting',
      kind_label: 'جلسه',
      date_fa: on(2),
      time: '17:00',
    },
    {
      id: 802,
      title: 'آزمون میان نوبت حسابان',
      description: 'فصلهای ۱ تا ۳؛ ماشین حساب مجاز نیست.',
      kind: 'exam',
      kind_label: 'امتحان',
      date_fa: on(6),
      time: '08:00',
    },
    {
      id: 803,
      title: 'وبینار آشنایی با رشتههای دانشگاهی',
      kind: 'virtual',
      kind_label: 'رویداد مجازی',
      date_fa: on(9),
      time: '19:30',
    },
    {
      id: 804,
      title: 'اردوی علمی رصدخانه',
      description:
        'حرکت از مدرسه ساعت ۱۴؛ همراه داشتن لباس گرم، کارت دانشآموزی و رضایتنامه امضا شده ولی الزامی است. بازگشت حدود ساعت ۲۲ خواهد بود.',
      kind: 'trip',
      kind_label: 'اردو',
      date_fa: on(24),
      end_date_fa: on(25),
      time: '14:00',
    },
    {
      id: 805,
      title: 'روز دانشآموز',
      kind: 'occasion',
      kind_label: 'مناسبت',
      date_fa: on(31),
    },
    {
      id: 806,
      title: 'تعطیلی رسمی',
      description: 'مدرسه تعطیل است.',
      kind: 'holiday',
      kind_label: 'تعطیل',
      date_fa: on(45),
    },
    {
      id: 807,
      title: 'نمایشگاه دستسازههای دانشآموزان',
      description: 'سالن اجتماعات مدرسه',
      kind: 'other',
      kind_label: 'سایر',
      date_fa: on(52),
      end_date_fa: on(54),
    },
    {
      id: 808,
      title: 'آزمون جامع نوبت اول',
      kind: 'exam',
      kind_label: 'امتحان',
      date_fa: on(70),
      end_date_fa: on(82),
      time: '08:00',
    },
  ];
}
