/*
 * Exercises the store against a mocked endpoint for the two ways a load can become outdated: a
 * newer load overtakes it, or the student signs out. The first request is held open so that its
 * answer can be timed, and both tests check the returned boolean as well as the state left behind.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { forgetStudent } from '@/core/data/studentScope';
import { API, server } from '@/test/server';
import { weeklyScheduleStore } from './weeklyScheduleStore';

const entry = (lesson_title: string) => ({
  weekday: 'saturday',
  start_time: '08:00',
  end_time: '09:00',
  lesson_title,
});

/** Answers each load with its own list; the first one waits until released. */
function heldFirst(lists: string[]) {
  let calls = 0;
  let release: () => void = () => {};
  server.use(
    http.get(`${API}/class-schedule`, async () => {
      // The list is picked before any waiting, so it follows the order in which requests arrive,
      // not the order of the answers.
      const list = lists[calls++]!;
      if (calls === 1) await new Promise<void>((resolve) => (release = resolve));
      return HttpResponse.json({ data: [entry(list)] });
    }),
  );
  // A wrapper is returned because the variable is reassigned once the first request arrives;
  // returning it directly would hand out the initial no-op.
  return () => release();
}

const lessons = () => weeklyScheduleStore.getState().weeklySchedules.map((e) => e.lesson_title);

describe('weeklyScheduleStore', () => {
  it('an earlier load that answers after a newer one is dropped', async () => {
    const release = heldFirst(['قدیم', 'جدید']);
    const { fetchWeeklySchedules } = weeklyScheduleStore.getState();
    const older = fetchWeeklySchedules();
    const newer = fetchWeeklySchedules();
    expect(await newer).toBe(true);
    release();
    expect(await older).toBe(false);
    expect(lessons()).toEqual(['جدید']);
    expect(weeklyScheduleStore.getState()).toMatchObject({ loading: false, error: null });
  });

  it("sign-out empties it, and a load still out then never brings back the last student's week", async () => {
    // Starts with a filled list, so an empty one afterwards proves that sign-out cleared it.
    weeklyScheduleStore.setState({ weeklySchedules: [entry('پیشین')] });
    const release = heldFirst(['دیرآمده']);
    const pending = weeklyScheduleStore.getState().fetchWeeklySchedules();
    forgetStudent();
    release();
    expect(await pending).toBe(false);
    expect(weeklyScheduleStore.getState()).toMatchObject({
      weeklySchedules: [],
      loading: false,
      error: null,
    });
  });
});
