/*
 * Sends one request through the real client and checks both forms FakeApi records: the encoded
 * address and the raw parameters.
 */
import { CommonHttpClient } from '@/http/common_http_client';
import { FakeApi } from './fake_api';

it('records the query as the client encodes it, null filters as bare keys', async () => {
  const api = new FakeApi().install().on('GET /course/list', { result: { records: [] } });
  await CommonHttpClient.instance.get('http://h/api/course/list', {
    params: { pageNum: 1, pageSize: 15, chargeFlag: false, lectureType: null, sortType: null },
  });
  const [req] = api.requestsTo('/course/list');
  expect(req!.query).toBe('pageNum=1&pageSize=15&chargeFlag=false&lectureType&sortType');
  expect(req!.url).toBe(`http://h/api/course/list?${req!.query}`);
  // The raw parameters keep their types: chargeFlag stays the boolean false, and lectureType stays
  // null though it was sent as a bare key.
  expect(req!.params).toEqual({
    pageNum: 1,
    pageSize: 15,
    chargeFlag: false,
    lectureType: null,
    sortType: null,
  });
});
