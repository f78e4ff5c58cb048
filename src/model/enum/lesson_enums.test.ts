/*
 * Tests the three lesson enums together: the kind, the broadcast state and the recording state.
 * They share one reading rule, so a single table of wire values drives all three readers, first
 * directly and then through a decoded lesson record. The remaining tests cover the kind
 * predicates, the recording labels and the printed names.
 */
import { PeriodList } from '@/model/entity/course_catalog_item_entity';
import {
  PeriodLiveStatusEnum,
  periodLiveStatusEnumToString,
  readPeriodLiveStatusEnum,
} from './period_live_status_enum';
import {
  isImageTextType,
  isLiveType,
  isVideoType,
  PeriodTypeEnum,
  periodTypeEnumToString,
  readPeriodTypeEnum,
} from './period_type_enum';
import {
  readVideoStatusEnum,
  VideoStatusEnum,
  videoStatusEnumToString,
  videoStatusLabel,
} from './video_status_enum';

// [wire value, kind, live state, recording state]
const READS: [
  unknown,
  PeriodTypeEnum | null,
  PeriodLiveStatusEnum | null,
  VideoStatusEnum | null,
][] = [
  [0, PeriodTypeEnum.live, PeriodLiveStatusEnum.wait, VideoStatusEnum.processWaiting],
  [2, PeriodTypeEnum.video, PeriodLiveStatusEnum.nothing, VideoStatusEnum.finishWaiting],
  ['2', PeriodTypeEnum.video, PeriodLiveStatusEnum.nothing, VideoStatusEnum.finishWaiting],
  [3, PeriodTypeEnum.openVideo, PeriodLiveStatusEnum.finish, VideoStatusEnum.errorRunning],
  [4, PeriodTypeEnum.imageText, PeriodLiveStatusEnum.none, null],
  [5, PeriodTypeEnum.openImageText, null, null],
  [6, null, null, null],
  [-1, null, null, null],
  ['-1', null, null, null],
  ['2.0', null, null, null],
  [2.5, null, null, null],
  ['2x', null, null, null],
  [' 2', null, null, null],
  ['', null, null, null],
  [true, null, null, null],
  [null, null, null, null],
  [undefined, null, null, null],
];

// The same number names a different member in each enum, and the enums differ in length. For
// example, 4 is `imageText` as a kind and `none` as a broadcast state, but no recording state,
// since those end at 3. Text must be plain decimal digits: "2" reads as 2, while "2.0", " 2" and
// "" give null.
describe.each(READS)('the wire value %p', (wire, type, live, video) => {
  it('reads as the member with that index, or none', () => {
    expect([
      readPeriodTypeEnum(wire),
      readPeriodLiveStatusEnum(wire),
      readVideoStatusEnum(wire),
    ]).toEqual([type, live, video]);
  });

  // A round trip normalises the value: "2" comes in as text and goes out as the number 2. An
  // unreadable value such as 6 is written as null, not left out and not sent back as it came.
  it('reads the same inside a lesson and is written back as that integer', () => {
    const lesson = PeriodList.fromJson({ type: wire, periodLiveStatus: wire, videoStatus: wire });
    expect([lesson.type, lesson.periodLiveStatus, lesson.videoStatus]).toEqual([type, live, video]);
    const json = lesson.toJson();
    expect([json.type, json.periodLiveStatus, json.videoStatus]).toEqual([type, live, video]);
  });
});

// Each kind satisfies exactly one predicate, with the open kind grouped with its plain one. A
// lesson without a readable kind satisfies none, so code that branches on the three needs a case
// for that.
it.each<[PeriodTypeEnum | null, boolean, boolean, boolean]>([
  [PeriodTypeEnum.live, true, false, false],
  [PeriodTypeEnum.openLive, true, false, false],
  [PeriodTypeEnum.video, false, true, false],
  [PeriodTypeEnum.openVideo, false, true, false],
  [PeriodTypeEnum.imageText, false, false, true],
  [PeriodTypeEnum.openImageText, false, false, true],
  [null, false, false, false],
])('kind %p: live %p, video %p, document %p', (type, live, video, doc) => {
  expect([isLiveType(type), isVideoType(type), isImageTextType(type)]).toEqual([live, video, doc]);
});

it('labels each recording state', () => {
  expect([0, 1, 2, 3].map((s) => videoStatusLabel(s as VideoStatusEnum))).toEqual([
    '等待编码',
    '正在编码',
    '编码完成',
    '编码失败',
  ]);
});

it('prints members as "EnumName.member"', () => {
  expect([
    periodTypeEnumToString(PeriodTypeEnum.openVideo),
    periodLiveStatusEnumToString(PeriodLiveStatusEnum.finish),
    videoStatusEnumToString(VideoStatusEnum.finishWaiting),
  ]).toEqual([
    'PeriodTypeEnum.openVideo',
    'PeriodLiveStatusEnum.finish',
    'VideoStatusEnum.finishWaiting',
  ]);
});
