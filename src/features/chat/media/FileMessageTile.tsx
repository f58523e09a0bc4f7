/*
 * Draws an attachment as a button that saves it on a tap: a picture is shown in the tile itself,
 * another file by its name and size. Content comes from `useChatMedia`, whose `url` is null until
 * `load` has brought it. A picture calls `load` by itself near the view, another file only when
 * tapped.
 */
import { DownloadSimple, FileText, Image as PictureIcon } from '@phosphor-icons/react';
import { useEffect, useRef, useState } from 'react';
import { fillTemplate } from '@/lib/template';
import { saveDownload } from '@/platform/downloads';
import { Spinner } from '@/ui/Spinner';
import type { ChatMedia } from '../chatRecords';
import { DOWNLOAD, PICTURE } from '../texts';
import { useChatMedia } from './chatMedia';
import { sizeText } from './mediaText';
import styles from './Media.module.css';

export function FileMessageTile({ media, mine }: { media: ChatMedia; mine: boolean }) {
  const picture = media.mime.startsWith('image/');
  const { url, loading, load } = useChatMedia(media.id);
  const [busy, setBusy] = useState(false);
  const tile = useRef<HTMLButtonElement>(null);

  // A picture is fetched once its tile scrolls into view, so a long thread does not fetch them all.
  useEffect(() => {
    const element = tile.current;
    // With a URL there is nothing left to fetch. As `url` is a dependency, the effect runs again
    // if it goes back to null and watches the tile anew.
    if (!picture || url !== null || !element) return undefined;
    // Without an observer scrolling cannot be noticed, so the picture is fetched at once instead
    // of waiting for a tap.
    if (typeof IntersectionObserver === 'undefined') {
      void load();
      return undefined;
    }
    // The 200px margin counts a tile as in view a little before it is reached, giving the download
    // a head start.
    const observer = new IntersectionObserver(
      (entries) => {
        // An observer also reports when it starts to watch, even for a tile out of view; that
        // report must not fetch.
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        void load();
      },
      { rootMargin: '200px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [picture, url, load]);

  const open = async () => {
    setBusy(true);
    // A picture already shown is saved from its URL with no new load. When `load` gives null,
    // nothing is saved.
    const source = url ?? (await load());
    setBusy(false);
    if (source) saveDownload(source, media.name || 'file');
  };

  const name = media.name || 'file';
  if (picture)
    return (
      <button
        ref={tile}
        type="button"
        className={styles.pictureTile}
        aria-label={fillTemplate(DOWNLOAD, { name })}
        onClick={(event) => {
          // Keeps the tap from also reaching click handlers on the elements around the tile.
          event.stopPropagation();
          void open();
        }}
      >
        {url ? (
          <img className={styles.picture} src={url} alt={media.name || PICTURE} />
        ) : (
          // Still until its content is asked for: a long thread holds many pictures not scrolled to.
          <span className={styles.picturePlaceholder}>
            {loading ? <Spinner size={22} /> : <PictureIcon size={28} aria-hidden="true" />}
          </span>
        )}
      </button>
    );

  const size = sizeText(media.size);
  return (
    <button
      type="button"
      className={`${styles.file} ${mine ? styles.mine : ''}`}
      aria-label={fillTemplate(DOWNLOAD, { name })}
      onClick={(event) => {
        event.stopPropagation();
        void open();
      }}
    >
      <span className={styles.fileIcon}>
        {busy ? <Spinner size={18} /> : <FileText size={22} aria-hidden="true" />}
      </span>
      <span className={styles.fileText}>
        <span className={styles.fileName} dir="auto">
          {name}
        </span>
        {size !== '' && <span className={styles.fileSize}>{size}</span>}
      </span>
      <DownloadSimple size={20} aria-hidden="true" className={styles.download} />
    </button>
  );
}
