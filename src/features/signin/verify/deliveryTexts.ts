/*
 * Picks the Persian wording for a delivery channel: where the code went, and what the countdown,
 * button and hint say.
 */
import type { OtpChannel } from '@/core/auth/authStore';

// X marks where the parent's destination goes.
const TO_PARENT_BALE = 'در بلهٔ ولی (X)';
const TO_PARENT_SMS = 'با پیامک به موبایل ولی (X)';
const TO_BALE = 'در پیامرسان «بله»';
const TO_TEST_CHAT = 'به چت تست (حالت تست)';
const BY_SMS = 'با پیامک';

export function destinationText(sentTo: string | null, channel: OtpChannel): string {
  // The replacement is a function so that sentTo goes in literally; in a plain string, dollar
  // patterns such as $& would be expanded. A null or empty sentTo falls through to the channel's
  // own text.
  if (sentTo) return (channel === 'bale' ? TO_PARENT_BALE : TO_PARENT_SMS).replace('X', () => sentTo);
  if (channel === 'bale') return TO_BALE;
  if (channel === 'test') return TO_TEST_CHAT;
  return BY_SMS;
}

export interface ChannelTexts {
  /** Follows the countdown digits. */
  afterCountdown: string;
  resend: string;
  hint: string | null;
}

const BALE_TEXTS: ChannelTexts = {
  afterCountdown: ' تا ارسال با پیامک',
  resend: 'ارسال کد با پیامک',
  hint: 'کد را در بله نمیبینید؟ پس از پایان زمان، خودکار با پیامک ارسال میشود.',
};

const OTHER_TEXTS: ChannelTexts = {
  afterCountdown: ' تا ارسال دوباره',
  resend: 'ارسال دوباره کد',
  hint: null,
};

/**
 * The test channel shares the SMS texts; only Bale announces an automatic SMS.
 */
export function channelTexts(channel: OtpChannel): ChannelTexts {
  return channel === 'bale' ? BALE_TEXTS : OTHER_TEXTS;
}
