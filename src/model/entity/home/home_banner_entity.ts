import { ExtraParams } from '@/model/entity/message/extra_params';
import { f, jsonRecord } from '@/model/entity/json_record';
import { MessageJumpTypeEnum } from '@/model/enum/message_jump_type_enum';

/** One slide of the home carousel. */
export class HomeBannerEntity extends jsonRecord({
  id: f.int(),
  title: f.text(),
  /** Opened by a tap when `bannerType` is 0. */
  openUrl: f.text(),
  imgUrl: f.text(),
  isOpenNew: f.bool(),
  sortNum: f.int(),
  /** 0: open `openUrl`; 1: the in-app target `pathPage`; anything else: no tap. */
  bannerType: f.int(),
  // A target this version does not know is no target.
  pathPage: f.enumeration(MessageJumpTypeEnum, { fromText: true, onWrongType: 'none' }),
  extraParams: f.record(ExtraParams, { omitWhenAbsent: true }),
}) {}
