// The school's surveys for the demo student: answered, open, closed and anonymous ones, with every
// kind of question the app knows and one it does not.

export interface DemoSurveyQuestion {
  /**
   * Unique only within its survey: five of the six surveys start again at 1, so a question is
   * found by survey id and question id together.
   */
  id: number;
  /**
   * A plain string rather than a union, so that the seed can hold 'matrix' beside 'rating',
   * 'choice' and 'text'.
   */
  type: string;
  text: string;
  required: boolean;
  /**
   * Missing on some choice questions too: question 22 of survey 203 is a choice without options,
   * so a reader has to handle undefined.
   */
  options?: string[];
}

export interface DemoSurvey {
  id: number;
  title: string;
  description?: string;
  /**
   * Both closed surveys, 202 and 206, name their students; 206 has a seeded response and 202 has
   * none, which gives one closed survey of each sort.
   */
  is_open: boolean;
  is_anonymous: boolean;
  questions: DemoSurveyQuestion[];
}

/** One answer as stored: the value the app sent, unchanged. */
export interface StoredAnswer {
  question_id: number;
  /**
   * The seeded rating is the number 4, while the seeded choice is the option's own text, not its
   * index. Rewording that option in survey 206 means changing seedResponses as well.
   */
  value: string | number;
}

export interface StoredResponse {
  surveyId: number;
  /** None for an anonymous survey: its answers are kept without the student. */
  userId: number | null;
  /**
   * May leave questions out: the seeded response to 201 answers required question 1 and skips
   * optional question 2.
   */
  answers: StoredAnswer[];
  /**
   * ISO text in UTC as toISOString writes it, so comparing two of these as strings also compares
   * them in time.
   */
  at: string;
}
export function seedSurveys(): DemoSurvey[] {
  return [
    {
      id: 201,
      title: 'رضایت از کلاسهای آنلاین',
      description: 'نظر شما دربارهٔ کیفیت صدا، تصویر و زمان کلاسهای مجازی این ماه.',
      is_open: true,
      is_anonymous: true,
      questions: [
        { id: 1, type: 'rating', text: 'کیفیت صدا و تصویر کلاسها چطور بود؟', required: true },
        {
          id: 2,
          type: 'choice',
          text: 'کدام ساعت برای کلاسهای آنلاین بهتر است؟',
          required: false,
          options: ['صبح', 'بعدازظهر', 'عصر'],
        },
      ],
    },
    {
      id: 202,
      title: 'انتخاب مقصد اردوی پاییزی',
      description: 'مهلت این نظرسنجی به پایان رسیده است.',
      is_open: false,
      is_anonymous: false,
      questions: [
        {
          id: 1,
          type: 'choice',
          text: 'کدام مقصد را برای اردوی پاییزی ترجیح میدهید؟',
          required: true,
          options: ['موزه علوم', 'باغ گیاهشناسی', 'کوهپیمایی دربند'],
        },
      ],
    },
    {
      id: 203,
      title: 'ارزیابی کیفیت تدریس نیمسال اول',
      description:
        'پاسخهای شما فقط برای بهتر شدن کلاسها به کار میرود. لطفاً با دقت و صادقانه پاسخ دهید؛ پر کردن این فرم حدود پنج دقیقه وقت میگیرد.',
      is_open: true,
      is_anonymous: false,
      // Ids out of order on purpose: the answers go back sorted by id.
      questions: [
        {
          id: 31,
          type: 'choice',
          text: 'کیفیت توضیح درسها را چگونه ارزیابی میکنید؟',
          required: true,
          options: ['عالی', 'خوب', 'متوسط', 'ضعیف'],
        },
        { id: 12, type: 'rating', text: 'به نظم و وقتشناسی کلاسها چه امتیازی میدهید؟', required: true },
        {
          id: 40,
          type: 'text',
          text: 'مهمترین پیشنهاد شما برای بهتر شدن کلاسها چیست؟',
          required: true,
        },
        { id: 5, type: 'text', text: 'اگر نکته دیگری هست، بنویسید.', required: false },
        { id: 22, type: 'choice', text: 'کدام درس را بیشتر دوست دارید؟', required: false },
        { id: 8, type: 'matrix', text: 'جدول ساعتهای پیشنهادی خود را کامل کنید.', required: false },
      ],
    },
    {
      id: 204,
      title: 'نظرسنجی خوراکیهای بوفه',
      description: 'برای بهتر شدن خوراکیهای بوفه مدرسه نظر بدهید.',
      is_open: true,
      is_anonymous: true,
      questions: [
        { id: 1, type: 'rating', text: 'از کیفیت خوراکیهای بوفه چقدر راضی هستید؟', required: true },
        {
          id: 2,
          type: 'choice',
          text: 'کدام خوراکی را بیشتر میخرید؟',
          required: false,
          options: ['ساندویچ', 'کیک و بیسکویت', 'میوه', 'شیر و آبمیوه'],
        },
      ],
    },
    {
      id: 205,
      title: 'پیشنهاد موضوع برای هفته علم',
      is_open: true,
      is_anonymous: false,
      questions: [
        { id: 1, type: 'text', text: 'چه موضوعی برای نمایشگاه هفته علم پیشنهاد میدهید؟', required: false },
        {
          id: 2,
          type: 'choice',
          text: 'دوست دارید در کدام بخش همکاری کنید؟',
          required: false,
          options: ['ساخت کاردستی', 'ارائه در غرفه', 'پذیرایی از مهمانان'],
        },
      ],
    },
    {
      id: 206,
      title: 'ثبت نام کلاس تقویتی ریاضی',
      description: 'ثبت نام به پایان رسید؛ برنامه کلاسها به زودی اعلام میشود.',
      is_open: false,
      is_anonymous: false,
      questions: [
        {
          id: 1,
          type: 'choice',
          text: 'در کلاس تقویتی شرکت میکنید؟',
          required: true,
          options: ['بله', 'خیر'],
        },
      ],
    },
  ];
}

/**
 * Gives the student a history of one open and one closed survey. The userId passed in goes only
 * into the response to 206, since 201 is anonymous. Taking now as an argument keeps the result
 * dependent on the arguments alone.
 */
export function seedResponses(userId: number, now: Date): StoredResponse[] {
  // Three days back is 3 × 24 × 3600 × 1000 = 259,200,000 ms, so a Friday at 10:00 UTC gives
  // Tuesday at 10:00 UTC. An invalid now makes toISOString throw a RangeError.
  const at = new Date(now.getTime() - 3 * 24 * 3600 * 1000).toISOString();
  return [
    { surveyId: 201, userId: null, answers: [{ question_id: 1, value: 4 }], at },
    { surveyId: 206, userId, answers: [{ question_id: 1, value: 'بله' }], at },
  ];
}
