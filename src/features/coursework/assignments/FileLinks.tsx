/*
 * Renders a list of files with one shared icon. A file with a url becomes a link that opens in a
 * new tab; one without shows the same icon and name as plain text.
 */
import type { Icon } from '@phosphor-icons/react';
import type { FileLink } from '@/features/coursework/fields';
import styles from './FileLinks.module.css';

export function FileLinks({ files, icon: Glyph }: { files: FileLink[]; icon: Icon }) {
  // The index in each key keeps two files of the same name apart.
  return (
    <ul className={styles.files}>
      {files.map((file, index) => (
        <li key={`${index}:${file.name}`}>
          {file.url ? (
            <a className={styles.link} href={file.url} target="_blank" rel="noopener noreferrer">
              <Glyph size={18} aria-hidden="true" className={styles.icon} />
              <span className={styles.name} dir="auto">
                {file.name}
              </span>
            </a>
          ) : (
            <span className={styles.plain}>
              <Glyph size={18} aria-hidden="true" className={styles.icon} />
              <span className={styles.name} dir="auto">
                {file.name}
              </span>
            </span>
          )}
        </li>
      ))}
    </ul>
  );
}
