import { f, jsonRecord } from '@/model/entity/json_record';

/** The one-minute guide: HTML and the addresses of its videos (the first one is shown). */
export class AppGuideEntity extends jsonRecord({
  content: f.text(),
  videoList: f.texts({ absent: [] as string[] }),
}) {}
