/*
 * Checks which assignments to `listData` replace the stored list and call the listeners. A case
 * stores one list, attaches a counter, assigns a second list, then compares both the identity of
 * the stored list and the count.
 */
import { HomeBannerEntity } from '@/model/entity/home/home_banner_entity';
import { BannerModel } from './banner_model';

const a = HomeBannerEntity.fromJson({ id: 1, imgUrl: 'a.png' });
const b = HomeBannerEntity.fromJson({ id: 2, imgUrl: 'b.png' });
const stored = [a, b];

describe('the banner list is stored only when it differs', () => {
  it.each([
    ['the same list', stored, false],
    ['a new list of the same entries', [a, b], false],
    ['the same entries in another order', [b, a], true],
    [
      'an equal-looking new entry',
      [a, HomeBannerEntity.fromJson({ id: 2, imgUrl: 'b.png' })],
      true,
    ],
    ['a shorter list', [a], true],
    ['no list', null, true],
  ])('%s: stored %p', (_, next, changes) => {
    const model = new BannerModel();
    model.listData = stored;
    let notified = 0;
    // The listener is added after the first assignment, so storing `stored` itself is not counted.
    model.addListener(() => notified++);
    model.listData = next;
    expect([model.listData === stored, notified]).toEqual(changes ? [false, 1] : [true, 0]);
  });

  it('two empty lists are the same', () => {
    const model = new BannerModel();
    const empty: HomeBannerEntity[] = [];
    model.listData = empty;
    model.listData = [];
    expect(model.listData).toBe(empty);
  });
});
