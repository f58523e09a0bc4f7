/*
 * Builds the starting state of the coursework demo: assignments with their hand-ins, online
 * sessions, resources and the files they refer to. Dates are computed from the now passed in, so a
 * deadline lies equally far ahead or behind whenever the state is built. Records hold string keys
 * into one files map rather than bytes, so a key must be spelled alike in both places.
 * seedCoursework joins the parts and starts with no session entered.
 */
import { makePdf, makePng, type StoredFile } from './courseworkFiles';

/**
 * A graded submission may still have a null score, as on assignment 105, so graded, and not score,
 * tells whether the work has been judged.
 */
export interface SeedSubmission {
  text: string;
  /** Keys into the files of the state. */
  files: string[];
  submitted_at: string;
  graded: boolean;
  score: number | null;
  feedback: string;
}

export interface SeedAssignment {
  /**
   * The seeded notifications in dashboard.ts refer to assignments 101 and 104 by id, so these two
   * must keep their numbers.
   */
  id: number;
  title: string;
  lesson: string;
  /**
   * May be absent, as on 105, or empty, as on 107; neither names a teacher.
   */
  teacher?: string;
  description: string;
  due_at?: string;
  /** Late hand-ins are taken until this moment; without it the deadline closes the assignment. */
  accepts_until?: string;
  /**
   * Absent on 105, 107 and 108. Since 108 still carries a score of 17, a score can come without a
   * maximum.
   */
  max_score?: number;
  /**
   * An attachment without file is a name with nothing stored behind it, such as the printed
   * textbook page on 107.
   */
  attachments: Array<{ name: string; file?: string }>;
  submission: SeedSubmission | null;
}

export interface SeedSession {
  id: number;
  title: string;
  status: string;
  lesson_name: string;
  teacher_name: string;
  scheduled_at?: string;
  duration_minutes: number;
  meeting_password: string;
  /**
   * Empty when there is no link to open, which can be so even for a live session, as 202 shows.
   */
  join_url: string;
}

export interface SeedResource {
  id: number;
  title: string;
  lesson: string;
  teacher: string;
  created_at?: string;
  description: string;
  /**
   * A key into the files map, independent of link: 301 has only a file, 302 only a link, 303 both
   * and 304 neither.
   */
  file?: string;
  link: string;
}

export interface CourseworkState {
  assignments: SeedAssignment[];
  sessions: SeedSession[];
  resources: SeedResource[];
  files: Map<string, StoredFile>;
  /** Sessions the student has registered entering and not yet leaving. */
  joined: number[];
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

// The demo school keeps Tehran time (UTC+03:30, no daylight saving), whatever the host's zone.
const TEHRAN_OFFSET = 210 * MINUTE;

/**
 * Moves now by whole days and, when an hour is given, sets that Tehran clock time on the Tehran
 * date reached; the result is a UTC ISO string. Without an hour, the time of day of now is kept.
 */
function at(now: Date, days: number, hour?: number, minute = 0): string {
  const d = new Date(now.getTime() + days * DAY);
  if (hour === undefined) return d.toISOString();
  // Shifting by the offset makes the UTC fields read as Tehran time, so setUTCHours does not
  // depend on the host's zone. For now = 2026-10-04T21:00Z, days 0 and hour 12, the shifted clock
  // reads 00:30 on 5 October, is set to 12:00 that day, and shifting back gives 2026-10-05T08:30Z.
  const local = new Date(d.getTime() + TEHRAN_OFFSET);
  local.setUTCHours(hour, minute, 0, 0);
  return new Date(local.getTime() - TEHRAN_OFFSET).toISOString();
}

function seedFiles(): Map<string, StoredFile> {
  const pdf = (name: string, lines: string[]): StoredFile => ({
    name,
    type: 'application/pdf',
    bytes: makePdf(lines),
  });
  // Renaming a key here means renaming it where it is used: assignment 101 attaches two of the
  // files, the submissions of 102 and 104 hold one each, and resources 301 and 303 one each.
  return new Map<string, StoredFile>([
    [
      'worksheet-ch2',
      pdf('تمرینهای فصل ۲.pdf', [
        'Math 1 - Chapter 2 worksheet',
        'Solve: x^2 - 5x + 6 = 0',
        'Solve: 2x^2 + 3x - 2 = 0',
        'Find the vertex of y = x^2 - 4x + 1',
      ]),
    ],
    ['parabola', { name: 'نمودار سهمی.png', type: 'image/png', bytes: makePng() }],
    [
      'notes-ch2',
      pdf('جزوه فصل ۲.pdf', ['Math 1 - Chapter 2 notes', 'Quadratic equations and the discriminant']),
    ],
    [
      'chem-samples',
      pdf('نمونه سوال شیمی.pdf', ['Chemistry 1 - sample questions', 'The first twenty elements']),
    ],
    [
      'free-fall-report',
      pdf('گزارش آزمایش سقوط آزاد.pdf', ['Free fall experiment', 'g = 9.7 m/s^2 from five drops']),
    ],
    ['periodic-table', { name: 'جدول ده عنصر.png', type: 'image/png', bytes: makePng(200, 120) }],
  ]);
}

/** Every status an assignment card can show, with and without a weight, a teacher and a deadline. */
function seedAssignments(now: Date): SeedAssignment[] {
  // The day offsets decide which case each record stands for. 103 was due two days ago and handed
  // in late, but its late window is still open; 105 was late too, and its window has since closed.
  // 106 passed its deadline with nothing handed in, while 101 is still open. Changing an offset
  // can therefore turn a record into a different case.
  return [
    {
      id: 101,
      title: 'حل تمرینهای فصل ۲: معادله درجه دوم',
      lesson: 'ریاضی ۱',
      teacher: 'خانم رضایی',
      description:
        'تمرینهای ۱ تا ۸ صفحه ۴۲ را حل کنید.\nراهحل هر تمرین را کامل بنویسید و از برگه حل خود عکس بگیرید.',
      due_at: at(now, 3, 23, 59),
      max_score: 20,
      attachments: [
        { name: 'تمرینهای فصل ۲.pdf', file: 'worksheet-ch2' },
        { name: 'نمودار سهمی.png', file: 'parabola' },
      ],
      submission: null,
    },
    {
      id: 102,
      title: 'گزارش آزمایش سقوط آزاد',
      lesson: 'فیزیک ۱',
      teacher: 'آقای کریمی',
      description: 'گزارش آزمایش را با جدول اندازهگیریها و نمودار تحویل دهید.',
      due_at: at(now, 5, 20),
      max_score: 10,
      attachments: [],
      submission: {
        text: 'گزارش در فایل پیوست است. شتاب گرانش را ۹٫۷ متر بر مجذور ثانیه به دست آوردیم.',
        files: ['free-fall-report'],
        submitted_at: at(now, -1, 18, 30),
        graded: false,
        score: null,
        feedback: '',
      },
    },
    {
      id: 103,
      title: 'انشا: توصیف یک روز بارانی',
      lesson: 'ادبیات فارسی',
      teacher: 'خانم محمدی',
      description: 'انشایی در یک صفحه بنویسید.',
      due_at: at(now, -2, 12),
      accepts_until: at(now, 2, 12),
      max_score: 20,
      attachments: [],
      submission: {
        text: 'صبح که از خواب بیدار شدم، صدای باران روی شیشه پنجره میآمد...',
        files: [],
        submitted_at: at(now, -1, 21, 15),
        graded: false,
        score: null,
        feedback: '',
      },
    },
    {
      id: 104,
      title: 'جدول تناوبی: ده عنصر اول',
      lesson: 'شیمی ۱',
      teacher: 'آقای حسینی',
      description: 'نام، نماد و عدد اتمی ده عنصر اول را در یک جدول بنویسید.',
      due_at: at(now, -6, 23, 59),
      max_score: 20,
      attachments: [],
      submission: {
        text: '',
        files: ['periodic-table'],
        submitted_at: at(now, -7, 17),
        graded: true,
        score: 18,
        feedback: 'دقیق و مرتب؛ فقط نماد سدیم را اشتباه نوشتهای.',
      },
    },
    {
      id: 105,
      title: 'خلاصه درس سوم',
      lesson: 'زبان انگلیسی',
      description: 'خلاصه درس سوم را در ده جمله به انگلیسی بنویسید.',
      due_at: at(now, -4, 20),
      accepts_until: at(now, -1, 20),
      attachments: [],
      submission: {
        text: 'Lesson three is about healthy food and sport...',
        files: [],
        submitted_at: at(now, -3, 9),
        graded: true,
        score: null,
        feedback: 'خوب نوشتهای؛ زمان فعلها را دوباره مرور کن.',
      },
    },
    {
      id: 106,
      title: 'پرسشهای پایان فصل ۱',
      lesson: 'زیستشناسی',
      teacher: 'خانم نوری',
      description: 'به پرسشهای ۱ تا ۱۰ پایان فصل پاسخ دهید.',
      due_at: at(now, -3, 23, 59),
      max_score: 15,
      attachments: [],
      submission: null,
    },
    {
      id: 107,
      title: 'تحقیق درباره زندگی خیام',
      lesson: 'ادبیات فارسی',
      teacher: '',
      description: 'تحقیقی کوتاه درباره زندگی و آثار خیام آماده کنید؛ تا پایان نیمسال فرصت دارید.',
      attachments: [{ name: 'کتاب درسی، صفحه ۷۸ (نسخه چاپی)' }],
      submission: null,
    },
    {
      id: 108,
      title: 'ترجمه متن درس دوم',
      lesson: 'عربی',
      teacher: 'آقای موسوی',
      description: 'متن درس دوم را به فارسی روان ترجمه کنید.',
      // Graded before the deadline: the hand-in is closed although the assignment is open.
      due_at: at(now, 2, 20),
      attachments: [],
      submission: {
        text: 'ترجمه در ادامه آمده است...',
        files: [],
        submitted_at: at(now, -1, 16),
        graded: true,
        score: 17,
        feedback: '',
      },
    },
  ];
}

function seedSessions(now: Date): SeedSession[] {
  // The live sessions are offset from now in minutes rather than set to a clock time, so they are
  // under way at whatever hour the state is built: 201 began 10 minutes ago and lasts 60, leaving
  // 50. Session 203 is set for 10:00 Tehran time on the next day.
  return [
    {
      id: 201,
      title: 'ریاضی ۱: حل تمرین فصل ۲',
      status: 'live',
      lesson_name: 'ریاضی ۱',
      teacher_name: 'خانم رضایی',
      scheduled_at: new Date(now.getTime() - 10 * MINUTE).toISOString(),
      duration_minutes: 60,
      meeting_password: 'm4th-10',
      join_url: 'https://meet.example.org/r/math-10',
    },
    {
      id: 202,
      title: 'فیزیک ۱: رفع اشکال',
      status: 'live',
      lesson_name: 'فیزیک ۱',
      teacher_name: 'آقای کریمی',
      scheduled_at: new Date(now.getTime() - 5 * MINUTE).toISOString(),
      duration_minutes: 45,
      meeting_password: '',
      join_url: '',
    },
    {
      id: 203,
      title: 'شیمی ۱: مرور جدول تناوبی',
      status: 'scheduled',
      lesson_name: 'شیمی ۱',
      teacher_name: 'آقای حسینی',
      scheduled_at: at(now, 1, 10),
      duration_minutes: 50,
      meeting_password: 'chem-1',
      join_url: 'https://meet.example.org/r/chem-10',
    },
    {
      id: 204,
      title: 'جلسه مشاوره تحصیلی',
      status: 'scheduled',
      lesson_name: '',
      teacher_name: '',
      duration_minutes: 30,
      meeting_password: '',
      join_url: '',
    },
  ];
}

function seedResources(now: Date): SeedResource[] {
  return [
    {
      id: 301,
      title: 'جزوه فصل ۲: معادله درجه دوم',
      lesson: 'ریاضی ۱',
      teacher: 'خانم رضایی',
      created_at: at(now, -2, 9),
      description: 'خلاصه نکتهها و مثالهای حلشده فصل ۲.',
      file: 'notes-ch2',
      link: '',
    },
    {
      id: 302,
      title: 'شبیهساز حرکت پرتابی',
      lesson: 'فیزیک ۱',
      teacher: 'آقای کریمی',
      created_at: at(now, -5, 11),
      description: 'با تغییر زاویه و سرعت، برد پرتاب را بررسی کنید.',
      link: 'https://phet.colorado.edu/',
    },
    {
      id: 303,
      title: 'نمونه سوالهای امتحانی',
      lesson: 'شیمی ۱',
      teacher: 'آقای حسینی',
      created_at: at(now, -9, 14),
      description: '',
      file: 'chem-samples',
      link: 'https://fa.wikipedia.org/wiki/%D8%AC%D8%AF%D9%88%D9%84_%D8%AA%D9%86%D8%A7%D9%88%D8%A8%DB%8C',
    },
    {
      id: 304,
      title: 'کتاب کار را همراه داشته باشید',
      lesson: 'ادبیات فارسی',
      teacher: '',
      description: 'برای کلاس هفته آینده کتاب کار لازم است.',
      link: '',
    },
  ];
}

/**
 * Every call builds new records, arrays and a new map, so changes made to one state do not show up
 * in the next.
 */
export function seedCoursework(now: Date): CourseworkState {
  return {
    assignments: seedAssignments(now),
    sessions: seedSessions(now),
    resources: seedResources(now),
    files: seedFiles(),
    joined: [],
  };
}
