import { RequestError } from '@kit/core/network/request_error';
import { ImageUtils } from '@kit/utils/image_utils';
import { LogUtils } from '@kit/utils/log_utils';
import { ToastUtils } from '@kit/utils/toast_utils';
import { AppService } from '@/model/app_service';

export const QUESTION_RESOURCE = 'QUESTION_RESOURCE';
export const HOMEWORK_RESOURCE = 'HOMEWORK_RESOURCE';
export const PICTURE_UPLOAD_FAILED_TEXT = '图片上传失败，请重试';

/** At most this many pictures go with one written answer. */
export const MAX_ANSWER_PICTURES = 9;

const lastSegment = (path: string) => path.split(/[/\\]/).pop() ?? '';

/**
 * The extension a picked file is announced with: lower-case, no dot, "*" when it has none. In
 * the browser the path is a blob or data address, so the file's own name tells it instead.
 */
export function pictureExtension(path: string, name: string): string {
  const opaque = /^(blob|data):/i.test(path);
  const file = lastSegment(opaque ? name : path.split(/[?#]/)[0]!);
  const dot = file.lastIndexOf('.');
  const ext = dot >= 0 ? file.slice(dot + 1).toLowerCase() : '';
  return ext === '' ? '*' : ext;
}

// The API client already tells the learner why the upload check failed.
const reportedByApi = (e: unknown) =>
  e instanceof RequestError && (e.url ?? '').includes('/oss/pre-upload');

/**
 * Lets the learner pick a picture and stores it: the stored address, or null when nothing was
 * picked or the upload failed (logged, and the learner told). `showLoading` covers the screen
 * from the pick to the end of the upload.
 */
export async function uploadAnswerPicture({
  fromHomework,
  showLoading,
}: {
  fromHomework: boolean;
  showLoading: (show: boolean) => void;
}): Promise<string | null> {
  const picked = await ImageUtils.instance.getUserChoosePhoto();
  if (!picked) return null;
  const contentType = pictureExtension(picked.path, picked.name);
  const folderName = fromHomework ? HOMEWORK_RESOURCE : QUESTION_RESOURCE;
  showLoading(true);
  try {
    const url = await AppService.uploadFile({
      bytes: await picked.readBytes(),
      contentType,
      folderName,
      name: picked.name,
    });
    if (!url) {
      LogUtils.instance.e(`no upload address for ${picked.name}`);
      void ToastUtils.showText(PICTURE_UPLOAD_FAILED_TEXT);
      return null;
    }
    return url;
  } catch (e) {
    LogUtils.instance.e(e);
    if (!reportedByApi(e)) void ToastUtils.showText(PICTURE_UPLOAD_FAILED_TEXT);
    return null;
  } finally {
    showLoading(false);
  }
}
