const int = (v: unknown): number | null => (Number.isInteger(v) ? (v as number) : null);

/** Unread message counts ("/notify-message/check-message-count"). */
export class MessageUnReadCountEntity {
  courseMessageCount: number | null = null;
  homeworkMessCount: number | null = null;

  static fromJson(json: unknown): MessageUnReadCountEntity | null {
    if (!json || typeof json !== 'object' || Array.isArray(json)) return null;
    const m = json as Record<string, unknown>;
    const e = new MessageUnReadCountEntity();
    e.courseMessageCount = int(m.courseMessageCount);
    e.homeworkMessCount = int(m.homeworkMessCount);
    return e;
  }

  toJson(): Record<string, unknown> {
    return {
      courseMessageCount: this.courseMessageCount,
      homeworkMessCount: this.homeworkMessCount,
    };
  }
}
