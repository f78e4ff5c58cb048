/*
 * Checks how a message's jump target is read and what the message record writes back. The target
 * is lenient, so an unknown value reads as null, while a wrong type in the ids or extra parameters
 * fails the whole read. The record tests patch one complete reply.
 */
import { MessageJumpTypeEnum, readMessageJumpTypeEnum } from '@/model/enum/message_jump_type_enum';
import { MessageListItemEntity } from './message_list_item_entity';

// Indexes 0 to 3 name a target, as numbers or as whole decimal text with an optional sign, so "+3"
// is read but "2x" and the empty text are not.
describe('reading "pathPage"', () => {
  it.each<[unknown, MessageJumpTypeEnum | null]>([
    [0, MessageJumpTypeEnum.courseDetail],
    [1, MessageJumpTypeEnum.courseOutline],
    [2, MessageJumpTypeEnum.studyCalendar],
    ['2', MessageJumpTypeEnum.studyCalendar],
    [3, MessageJumpTypeEnum.myCourse],
    ['+3', MessageJumpTypeEnum.myCourse],
    [4, null],
    [-1, null],
    ['x', null],
    ['2x', null],
    [2.5, null],
    ['', null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('%p gives %p', (wire, member) => {
    expect(readMessageJumpTypeEnum(wire)).toBe(member);
  });
});

describe('MessageListItemEntity', () => {
  const wire = {
    id: 5001,
    smallTitle: '课程更新提醒',
    content: '新增第3讲录播内容',
    receiveDate: 1766368800000,
    buttonUrl: null,
    pathPage: '1',
    type: 0,
    review: false,
    extraParams: { courseId: 1001 },
  };

  it('reads a record and writes the same keys back in order', () => {
    const e = MessageListItemEntity.fromJson(wire);
    expect(e.pathPage).toBe(MessageJumpTypeEnum.courseOutline);
    expect(e.extraParams?.courseId).toBe(1001);
    // The text "1" comes back as the number 1; the other values return unchanged.
    expect(e.toJson()).toEqual({ ...wire, pathPage: 1 });
    expect(Object.keys(e.toJson())).toEqual(Object.keys(wire));
  });

  it('leaves out "extraParams" when the record has none', () => {
    // Index 9 names no target and becomes null without failing the read. Its key is still written,
    // unlike that of extraParams.
    const e = MessageListItemEntity.fromJson({ ...wire, extraParams: null, pathPage: 9 });
    expect(e.pathPage).toBeNull();
    expect(e.extraParams).toBeNull();
    expect('extraParams' in e.toJson()).toBe(false);
  });

  it.each([
    ['a text course id', { extraParams: { courseId: '1001' } }],
    ['a text id', { id: '5001' }],
    ['extra parameters that are not an object', { extraParams: 'courseId=1' }],
  ])('fails on %s', (_, patch) => {
    expect(() => MessageListItemEntity.fromJson({ ...wire, ...patch })).toThrow(TypeError);
  });
});
