import { asJson, intField, type Json } from '@/model/entity/json_field';

/** Parameters of an in-app target ("extraParams" of messages and banners). */
export class ExtraParams {
  constructor(public courseId: number | null = null) {}

  /** null when the value is absent; an object gives its course id; anything else is a TypeError. */
  static fromJson(value: unknown): ExtraParams | null {
    if (value === undefined || value === null) return null;
    return new ExtraParams(intField(asJson(value, '"extraParams"'), 'courseId'));
  }

  toJson(): Json {
    return { courseId: this.courseId };
  }
}
