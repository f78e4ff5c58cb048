/*
 * Checks how a field table turns JSON into records and back. The Lesson table covers the field
 * kinds that come from JSON, and the failure cases patch one valid reply so that each has a single
 * cause. Smaller tables declared inside the tests cover record-wide leniency, a chosen write
 * order, local state and the reading hook. One test follows a failed read on into a screen's view
 * state.
 */
import { ViewState, ViewStateModel } from '@kit/provider/view_state_model';
import { setTraceSink } from '@kit/utils/log_utils';
import { f, jsonRecord, JsonFieldError } from './json_record';

/**
 * The position is the wire value: low is 0, mid 1 and high 2, so 3 is the first index out of
 * range. Reordering the members would change what the replies below mean.
 */
enum Level {
  low,
  mid,
  high,
}

class Teacher extends jsonRecord({ id: f.int(), name: f.text() }) {}

/**
 * The property levelText is read from the wire key levelStr, so errors and written JSON say
 * levelStr. The two lists read as [] when missing, while host reads as null and is then left out
 * on writing.
 */
class Lesson extends jsonRecord({
  id: f.int(),
  price: f.number(),
  title: f.text(),
  free: f.bool(),
  extra: f.raw(),
  level: f.enumeration(Level),
  levelText: f.enumeration(Level, { key: 'levelStr', fromText: true }),
  tags: f.texts({ absent: [] }),
  teachers: f.list(Teacher, { absent: [] }),
  host: f.record(Teacher, { omitWhenAbsent: true }),
}) {
  /**
   * Works on a read record although no constructor ran, because fromJson creates the object from
   * the subclass's prototype. A teacher without a name gives an empty text, so the result stays as
   * long as the list.
   */
  get teacherNames(): string[] {
    return this.teachers.map((t) => t.name ?? '');
  }
}

/**
 * Here level 2 is read as high, and levelStr "1" goes through the decimal text form to mid. That
 * text is the one value that does not come back as it was: toJson writes the number 1.
 */
const full = {
  id: 7,
  price: 9.9,
  title: '第1讲',
  free: false,
  extra: { any: ['thing'] },
  level: 2,
  levelStr: '1',
  tags: ['直播'],
  teachers: [{ id: 1, name: '王老师' }],
  host: { id: 2, name: '李老师' },
};

beforeAll(() => setTraceSink(() => {}));
afterAll(() => setTraceSink(null));

describe('fromJson', () => {
  it('reads every kind of field', () => {
    const l = Lesson.fromJson(full);
    expect(l).toBeInstanceOf(Lesson);
    expect([l.id, l.price, l.title, l.free, l.extra]).toEqual([7, 9.9, '第1讲', false, full.extra]);
    expect([l.level, l.levelText, l.tags]).toEqual([Level.high, Level.mid, ['直播']]);
    expect(l.teacherNames).toEqual(['王老师']);
    expect(l.host).toBeInstanceOf(Teacher);
  });

  it.each([
    ['missing', {}],
    ['null', Object.fromEntries(Object.keys(full).map((k) => [k, null]))],
  ])('a %s value reads as the absent value', (_, json) => {
    const l = Lesson.fromJson(json);
    // Spreading takes own properties only, so the comparison covers the table's fields and not the
    // getter teacherNames on the prototype.
    expect({ ...l }).toEqual({
      id: null,
      price: null,
      title: null,
      free: null,
      extra: null,
      level: null,
      levelText: null,
      tags: [],
      teachers: [],
      host: null,
    });
  });

  it('two records never share an absent list', () => {
    const a = Lesson.fromJson({});
    // The field hands out a fresh copy of its absent list for each record. With one shared array,
    // this push would show up in the next record read without tags.
    a.tags.push('x');
    expect(Lesson.fromJson({}).tags).toEqual([]);
  });

  // Paths are built from wire keys, so a bad levelText is reported as Lesson.levelStr. List
  // positions count from 0: the second teacher's id gives Lesson.teachers[1].id.
  it.each<[string, Record<string, unknown>, string]>([
    ['an integral number with a fraction', { id: 7.5 }, 'Lesson.id'],
    ['an integer as text', { id: '7' }, 'Lesson.id'],
    ['a number as text', { price: '9.9' }, 'Lesson.price'],
    ['a bool as number', { free: 0 }, 'Lesson.free'],
    ['a text as number', { title: 1 }, 'Lesson.title'],
    ['an index out of range', { level: 3 }, 'Lesson.level'],
    ['an index as text where none is read', { level: '1' }, 'Lesson.level'],
    ['an index text with trailing letters', { levelStr: '2x' }, 'Lesson.levelStr'],
    ['a list element of another type', { tags: ['a', 1] }, 'Lesson.tags[1]'],
    ['a list that is an object', { teachers: { id: 1 } }, 'Lesson.teachers'],
    ['a field deep in a list', { teachers: [{ id: 1 }, { id: 'x' }] }, 'Lesson.teachers[1].id'],
    ['a nested record that is a list', { host: [] }, 'Lesson.host'],
  ])('%s fails the read with one typed error naming the field', (_, patch, path) => {
    let error: unknown;
    try {
      Lesson.fromJson({ ...full, ...patch });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonFieldError);
    expect(error).toBeInstanceOf(TypeError);
    expect((error as JsonFieldError).path).toBe(path);
  });

  // A null fails here because fromJson itself has no absent value; record fields and recordOf
  // catch null before they call it. A list fails even when its only element is a valid record.
  it.each([null, 'text', [full]])('a reply that is no object (%j) fails the read', (value) => {
    expect(() => Lesson.fromJson(value)).toThrow(JsonFieldError);
  });

  it('where the record says so, a wrong type reads as none and the rest is kept', () => {
    // A field's own onWrongType wins over the record's. The text "7" is refused for id, and the
    // null set before reading simply stays, whereas the same kind of error on strict is thrown on.
    class Lenient extends jsonRecord(
      { id: f.int(), name: f.text(), strict: f.int({ onWrongType: 'fail' }) },
      { onWrongType: 'none' },
    ) {}
    const r = Lenient.fromJson({ id: '7', name: '小明' });
    expect([r.id, r.name]).toEqual([null, '小明']);
    expect(() => Lenient.fromJson({ strict: 'x' })).toThrow(JsonFieldError);
  });

  it('a failed read reaches the screen as its error state', async () => {
    const screen = new ViewStateModel();
    await screen.load(
      async () => Lesson.fromJson({ id: 'x' }),
      () => {},
    );
    expect(screen.viewState).toBe(ViewState.error);
    // "Lesson" is the class's own name, which fromJson takes as the path of a top-level read, so
    // renaming the class changes this text.
    expect(screen.viewStateError?.errorMessage).toBe(
      'JsonFieldError: "Lesson.id" should be an integer, got "x"',
    );
  });
});

describe('toJson', () => {
  it('writes the keys in declaration order, under their wire keys', () => {
    // An undefined host reads as null and is omitted, which leaves nine of the ten keys.
    const json = Lesson.fromJson({ ...full, host: undefined }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'price',
      'title',
      'free',
      'extra',
      'level',
      'levelStr',
      'tags',
      'teachers',
    ]);
    expect(json.teachers).toEqual(full.teachers);
    // An enum read from its text form is written as its index.
    expect(Lesson.fromJson(full).toJson()).toEqual({ ...full, levelStr: 1 });
  });

  it('writes absent values as null unless the field leaves them out', () => {
    // The constructor fills in the same absent values as reading {} does. The empty tags list is
    // still written because that field does not set omitWhenAbsent.
    expect(new Lesson().toJson()).toMatchObject({ id: null, tags: [], teachers: [] });
    expect('host' in new Lesson().toJson()).toBe(false);
  });

  it('a write order of its own decides the order of the keys', () => {
    class Body extends jsonRecord(
      { phoneNum: f.text(), captcha: f.text(), password: f.text() },
      { writeOrder: ['password', 'phoneNum', 'captcha'] },
    ) {}
    const json = Body.fromJson({ phoneNum: '138', captcha: '1234', password: 'p' }).toJson();
    // Compared as text because toEqual ignores the order of keys.
    expect(JSON.stringify(json)).toBe('{"password":"p","phoneNum":"138","captcha":"1234"}');
  });
});

describe('local state, reading hooks and copies', () => {
  // The fields options and tags differ in what a missing list means: null for the first, [] for
  // the second. That difference decides whether an empty list is written back.
  class Question extends jsonRecord(
    {
      id: f.int(),
      options: f.list(Teacher, { omitWhenAbsent: true }),
      tags: f.texts({ absent: [], omitWhenAbsent: true }),
      given: f.record(Teacher, { omitWhenAbsent: true }),
      answered: f.local<boolean>(),
      removed: f.local<boolean, boolean>({ absent: false }),
    },
    {
      // Runs once the fields are set, and only from fromJson, so neither a constructed Question
      // nor a copy passes through it.
      afterRead: (q) => {
        if (q.given) q.answered = true;
      },
    },
  ) {}

  it('a local field is never read from the reply nor written back', () => {
    const q = Question.fromJson({ id: 1, answered: 'x', removed: true });
    expect([q.answered, q.removed]).toEqual([null, false]);
    // Setting the value makes sure it is the local flag, and not a null, that keeps answered out
    // of the JSON.
    q.answered = false;
    expect(JSON.stringify(q.toJson())).toBe('{"id":1}');
    expect([new Question().answered, new Question().removed]).toEqual([null, false]);
  });

  it('the reading hook sees what was read', () => {
    // An empty object is still a record, a Teacher whose fields are null, so the hook finds it
    // present.
    expect(Question.fromJson({ given: {} }).answered).toBe(true);
    expect(Question.fromJson({ given: null }).answered).toBeNull();
  });

  // An empty list is dropped only where the field's absent value is itself a list: tags []
  // disappears, options [] stays.
  it.each<[string, Record<string, unknown>, string]>([
    ['a missing list that reads as none is left out', {}, '{"id":null}'],
    [
      'an empty list that reads as none when missing is written',
      { options: [] },
      '{"id":null,"options":[]}',
    ],
    ['an empty list that reads as [] when missing counts as missing', { tags: [] }, '{"id":null}'],
  ])('%s', (_, json, text) => {
    expect(JSON.stringify(Question.fromJson(json).toJson())).toBe(text);
  });

  it('a copy replaces the given fields, keeps its class and leaves the original alone', () => {
    const q = Question.fromJson({ id: 1, given: { id: 2 } });
    q.removed = true;
    const other = Teacher.fromJson({ id: 3 });
    const copy = q.copy({ given: other });
    expect(copy).toBeInstanceOf(Question);
    // The flag answered was set by the hook when q was read. The copy gets it, like removed, from
    // Object.assign, which runs after the constructor has reset both.
    expect([copy.id, copy.given, copy.answered, copy.removed]).toEqual([1, other, true, true]);
    expect(q.given?.id).toBe(2);
  });
});
