import { BottomNavigationBar } from './BottomNavigationBar';
import { bottomNavItems } from './bottomNavItems';
import { PageHeader } from './PageHeader';
import styles from './ScreenPlaceholder.module.css';

interface Props {
  name: string;
  title: string;
  frame: 'dashboard' | 'sub-page' | 'sign-in';
}

/** Stands in for a screen that is not built yet, inside the frame the real screen will have. */
export function ScreenPlaceholder({ name, title, frame }: Props) {
  return (
    <>
      {frame === 'sub-page' && <PageHeader title={title} />}
      <main className={styles.body}>
        {frame !== 'sub-page' && <h1 className={styles.title}>{title}</h1>}
        <p className={styles.name} dir="ltr">
          {name}
        </p>
        <p className={styles.note}>این بخش بهزودی آماده میشود.</p>
      </main>
      {frame === 'dashboard' && <BottomNavigationBar items={bottomNavItems} />}
    </>
  );
}
