import type { RoomSummary } from '../chatRecords';

/** More rooms than fit on one phone screen get a search field. */
export const SEARCH_FROM = 7;

/** Rooms whose title, class, lesson or other party holds the trimmed text exactly as typed. */
export function matchRooms(rooms: readonly RoomSummary[], text: string): readonly RoomSummary[] {
  const query = text.trim();
  if (query === '') return rooms;
  return rooms.filter((room) =>
    [room.title, room.className, room.lessonName, room.otherName].some(
      (field) => field !== '' && field.includes(query),
    ),
  );
}
