'use strict';

/**
 * Calls the paged route on a started demo server and relies on its 320 seeded rows.
 */
const { startDemoServer } = require('../testing');

const { call } = startDemoServer();

const get = (query) => call(`/api/kit/lists/rows?${query}`);

describe('kit list rows', () => {
  it('serves the rows page by page, the last page short', async () => {
    const first = await get('pageNum=1&pageSize=15');
    expect(first.code).toBe(1);
    expect(first.result.records).toHaveLength(15);
    expect(first.result.records[0].id).toBe(1);
    // 21 full pages of 15 hold 315 rows, so page 22 has the last five.
    const last = await get('pageNum=22&pageSize=15');
    expect(last.result.records.map((r) => r.id)).toEqual([316, 317, 318, 319, 320]);
    expect((await get('pageNum=23&pageSize=15')).result.records).toEqual([]);
  });

  // Below the minimum of 1, not a number, and pageNum left out.
  it.each(['pageNum=0&pageSize=15', 'pageNum=2x&pageSize=15', 'pageSize=15'])(
    'refuses %s',
    async (query) => {
      const r = await get(query);
      expect(r.code).toBe(0);
    },
  );
});
