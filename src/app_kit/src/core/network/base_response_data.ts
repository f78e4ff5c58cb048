/*
 * Holds a server reply's code, message and payload, each optional, and prints them as text.
 */
import { textForm } from '@kit/utils/text_form';

/** The response envelope: {"code", "message", "result"}. */
export class BaseResponseData {
  constructor(
    public code?: number | null,
    public message?: string | null,
    public data?: unknown,
  ) {}

  /**
   * The printed prefix is BaseRespData, which differs from the class name.
   */
  toString(): string {
    return `BaseRespData{code: ${textForm(this.code)}, message: ${textForm(this.message)}, data: ${textForm(this.data)}}`;
  }
}
