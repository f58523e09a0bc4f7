/*
 * Shows the list of chat rooms, or a plain page with a way back when the chat flag in the config
 * is off. The list keeps nothing of its own but the search text: rooms, loading and error come
 * from the shared chat service, which is asked to load on mount and again by the retry button. A
 * tap on a row stores that room's id in the service and then navigates, so the choice reaches the
 * thread through the service and not through the path.
 */
import { ChatsCircle } from '@phosphor-icons/react';
import { useLayoutEffect, useState } from 'react';
import { chatEnabled } from '@/config';
import { useNavigation } from '@/shell/navigation';
import { PageHeader } from '@/shell/PageHeader';
import { keyOf } from '@/ui/ListContent';
import screen from '@/ui/Screen.module.css';
import { CenteredSpinner } from '@/ui/Spinner';
import type { RoomSummary } from '../chatRecords';
import { chatService, useChatService } from '../chatService';
import { BACK, COMING_SOON, NO_MATCH, NO_ROOMS, NO_ROOMS_HINT, ROOMS_TITLE, SEARCH_HINT } from '../texts';
import styles from './Chat.module.css';
import { matchRooms, SEARCH_FROM } from './roomSearch';
import { RoomRow } from './RoomRow';
import { RETRY } from '@/ui/texts';

export default function Chat() {
  // The switch lies between two components, so with chat off the hooks of `RoomList` do not run
  // and no rooms are fetched.
  return chatEnabled ? <RoomList /> : <ComingSoon />;
}

function ComingSoon() {
  const { back } = useNavigation();
  return (
    <main className={styles.soon}>
      <span className={styles.soonSign} aria-hidden="true">
        💬
      </span>
      <p className={styles.soonText}>{COMING_SOON}</p>
      <button type="button" className={styles.textButton} onClick={back}>
        {BACK}
      </button>
    </main>
  );
}

function RoomList() {
  const rooms = useChatService((s) => s.rooms);
  const loading = useChatService((s) => s.loading);
  const error = useChatService((s) => s.error);
  const [search, setSearch] = useState('');
  const { push } = useNavigation();

  // Fresh on every visit, so the unread counts are right after a thread; before the first paint
  // so that an older list never flashes up ahead of the spinner.
  useLayoutEffect(() => {
    void chatService.getState().fetchRooms();
  }, []);

  const open = (room: RoomSummary) => {
    // The path below carries no room id, so the room has to be set before the push; the other way
    // round the thread could open on the room chosen earlier.
    chatService.getState().setActiveRoom(room.id);
    push('/chat/thread');
  };

  const shown = matchRooms(rooms, search);
  let body;
  // The order of the cases matters. Loading hides rooms and errors left from an earlier load, and
  // an error comes before the empty check, so a failed first load is not shown as having no rooms.
  if (loading) body = <CenteredSpinner />;
  else if (error)
    body = (
      <div className={styles.failure}>
        <p>{error}</p>
        <button
          type="button"
          className={styles.textButton}
          onClick={() => void chatService.getState().fetchRooms()}
        >
          {RETRY}
        </button>
      </div>
    );
  else if (rooms.length === 0)
    body = (
      <div className={styles.empty}>
        <ChatsCircle size={72} weight="duotone" aria-hidden="true" className={styles.emptyIcon} />
        <p className={styles.emptyText}>{NO_ROOMS}</p>
        <p className={styles.emptyHint}>{NO_ROOMS_HINT}</p>
      </div>
    );
  else
    body = (
      <>
        {rooms.length >= SEARCH_FROM && (
          <input
            type="search"
            className={styles.search}
            placeholder={SEARCH_HINT}
            aria-label={SEARCH_HINT}
            value={search}
            onChange={(event) => setSearch(event.currentTarget.value)}
            enterKeyHint="search"
          />
        )}
        <ul className={styles.rooms}>
          {shown.map((room, index) => (
            <li key={keyOf(room, index)}>
              <RoomRow room={room} onOpen={open} />
            </li>
          ))}
        </ul>
        {shown.length === 0 && <p className={styles.noMatch}>{NO_MATCH}</p>}
      </>
    );

  return (
    <>
      <PageHeader title={ROOMS_TITLE} />
      <main className={screen.body} aria-busy={loading}>
        {body}
      </main>
    </>
  );
}
