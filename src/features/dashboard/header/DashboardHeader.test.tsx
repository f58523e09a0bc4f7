import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { expect, it } from 'vitest';
import { API } from '@/test/server';
import { renderScreen } from '@/test/renderScreen';
// Loaded up front: the route table loads screens lazily, which is slow on a cold test run.
import '@/features/exams/attendance/Attendance';

it.each([
  ['اعلانات', '/notifications'],
  ['پروفایل', '/profile'],
])('the %s button opens %s as a new entry', async (label, path) => {
  renderScreen('/attendance', {
    token: 't',
    handlers: [http.get(`${API}/student-absence`, () => HttpResponse.json({ data: [] }))],
  });
  expect(await screen.findByText('Norla دانش آموز')).toBeVisible();
  const before = window.history.length;
  await userEvent.click(screen.getByRole('button', { name: label }));
  await waitFor(() => expect(window.location.pathname).toBe(path));
  expect(window.history.length).toBe(before + 1);
});
