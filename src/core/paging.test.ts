/*
 * Checks that readPage drops rows that are no records while the server's total stays: one kept row
 * beside "3" gives 3.
 */
import { readPage } from './paging';

test.each([
  ['records', { data: [{ id: 1 }, { id: 2 }], pagination: { rowCount: 2 } }, [{ id: 1 }, { id: 2 }], 2],
  ['a null row and a text among them', { data: [null, { id: 1 }, 'x'], pagination: { rowCount: '3' } }, [{ id: 1 }], 3],
])('a page of %s gives its record rows and the server total', (_case, body, rows, total) => {
  expect(readPage(body, (row) => row)).toEqual({ rows, total });
});
