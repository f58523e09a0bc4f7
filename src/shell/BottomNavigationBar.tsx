import { useLocation } from 'wouter';
import { FALLBACK_NAV_ICON, type BottomNavItem } from './bottomNavItems';
import { useNavigation } from './navigation';
import styles from './BottomNavigationBar.module.css';

interface Props {
  items: readonly BottomNavItem[];
}

export function BottomNavigationBar({ items }: Props) {
  const [location] = useLocation();
  const { replace } = useNavigation();
  return (
    <>
      {/* Keeps the end of the screen's content clear of the fixed bar. */}
      <div className={styles.spacer} aria-hidden="true" />
      <nav className={styles.bar} aria-label="پیمایش اصلی">
        {items.map((item) => {
          const active = item.route === location;
          const Icon = item.icon ?? FALLBACK_NAV_ICON;
          return (
            <button
              key={item.route}
              type="button"
              className={active ? `${styles.item} ${styles.active}` : styles.item}
              aria-current={active ? 'page' : undefined}
              onClick={() => replace(item.route)}
            >
              <span className={styles.pill}>
                <Icon size={22} weight={active ? 'fill' : 'regular'} aria-hidden="true" />
              </span>
              <span className={styles.label}>{item.label}</span>
            </button>
          );
        })}
      </nav>
    </>
  );
}
