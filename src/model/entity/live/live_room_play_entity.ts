import { f, jsonRecord } from '@/model/entity/json_record';

/** The play addresses of one live stream. */
export class StreamUrl extends jsonRecord({
  webrtc: f.text(),
  http: f.text(),
  rtmp: f.text(),
  hls: f.text(),
}) {}

/** The reply of the live play call; also the `live` member of a lesson's detail. */
export class LiveRoomPlayEntity extends jsonRecord({
  urlInfo: f.record(StreamUrl),
  streamId: f.text(),
}) {}
