/*
 * Renders a page's top bar: an optional leading element, the title, and a back button wired to the
 * navigation hook.
 */
import { ArrowLeft } from '@phosphor-icons/react';
import type { ReactNode } from 'react';
import { useNavigation } from './navigation';
import styles from './PageHeader.module.css';

interface Props {
  /**
   * The default applies only when this is undefined; an empty string gives an empty heading.
   */
  title?: string;
  leading?: ReactNode;
}

export function PageHeader({ title = 'پروفایل', leading }: Props) {
  const { back } = useNavigation();
  return (
    <header className={styles.header}>
      {leading}
      <h1 className={styles.title}>{title}</h1>
      <button type="button" className={styles.back} onClick={back} aria-label="بازگشت">
        <ArrowLeft size={20} aria-hidden="true" />
      </button>
    </header>
  );
}
