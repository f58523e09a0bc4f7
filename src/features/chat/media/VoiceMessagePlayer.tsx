/*
 * Plays a voice message through an audio element that has no controls of its own, with a button, a
 * progress bar and a clock drawn around it. The content is loaded on a press of play, not on
 * render. The playing flag and the position are fed by the element's events, so the display also
 * follows a pause that did not come from the button.
 */
import { Pause, Play } from '@phosphor-icons/react';
import { useRef, useState } from 'react';
import { Spinner } from '@/ui/Spinner';
import type { ChatMedia } from '../chatRecords';
import { PAUSE, PLAY } from '../texts';
import { useChatMedia } from './chatMedia';
import { clockText } from './mediaText';
import styles from './Media.module.css';

export function VoiceMessagePlayer({ media, mine }: { media: ChatMedia; mine: boolean }) {
  const { url, loading, load } = useChatMedia(media.id);
  const audio = useRef<HTMLAudioElement>(null);
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);

  const toggle = async () => {
    const element = audio.current;
    if (!element) return;
    // The flag is not cleared here: pausing fires the element's pause event, and onPause does it.
    if (playing) {
      element.pause();
      return;
    }
    const source = url ?? (await load());
    if (!source) return;
    // Assigning src restarts the element, so it is skipped when the source is unchanged and a
    // paused message resumes where it stopped. For a new source the known position is put back.
    if (element.src !== source) {
      element.src = source;
      element.currentTime = position;
    }
    // play() rejects when playback cannot start, and the button then shows play again.
    element.play().catch(() => setPlaying(false));
  };

  // An unknown length of 0 gives an empty bar instead of a division by zero. The cap matters
  // because a stored length can be rounded down: at 2.4 s of a message stored as 2 s, the ratio
  // 1.2 becomes 1.
  const share = media.duration > 0 ? Math.min(1, position / media.duration) : 0;
  return (
    <div className={`${styles.voice} ${mine ? styles.mine : ''}`}>
      <button
        type="button"
        className={styles.play}
        aria-label={playing ? PAUSE : PLAY}
        disabled={loading}
        onClick={(event) => {
          event.stopPropagation();
          void toggle();
        }}
      >
        {loading ? (
          <Spinner size={18} />
        ) : playing ? (
          <Pause size={18} weight="fill" aria-hidden="true" />
        ) : (
          <Play size={18} weight="fill" aria-hidden="true" />
        )}
      </button>
      <div className={styles.track}>
        <div className={styles.bar} aria-hidden="true">
          <div className={styles.fill} style={{ width: `${share * 100}%` }} />
        </div>
        <span className={styles.clock} dir="ltr">
          {clockText(playing || position > 0 ? position : media.duration)}
        </span>
      </div>
      {/* eslint-disable-next-line jsx-a11y/media-has-caption -- a classmate's voice note has no captions to offer */}
      <audio
        ref={audio}
        preload="none"
        onPlaying={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onEnded={() => {
          // With the position back at 0 the bar empties and the clock shows the full length again.
          setPlaying(false);
          setPosition(0);
        }}
        onTimeUpdate={(event) => setPosition(event.currentTarget.currentTime)}
      />
    </div>
  );
}
