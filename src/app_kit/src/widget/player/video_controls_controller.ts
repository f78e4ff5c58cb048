import type { VideoPlayerHandle } from '@/platform/video';
import { ChangeNotifier } from '@kit/provider/change_notifier';

/** The plain player's controls settings and its full-screen flag. */
export class VideoControlsController extends ChangeNotifier {
  readonly aspectRatio = 16 / 9;
  readonly hideControlsDelayMs = 3000;
  readonly autoInitialize = false;
  readonly autoPlay = false;
  readonly looping = false;
  readonly showControlsOnInitialize = true;
  readonly allowFullScreen = true;
  /** The screen stays awake while the full-screen page is open. */
  readonly allowedScreenSleep = false;
  private _isFullScreen = false;
  private initializing: Promise<void> | null = null;

  constructor(readonly player: VideoPlayerHandle) {
    super();
  }

  get isFullScreen(): boolean {
    return this._isFullScreen;
  }

  toggleFullScreen(): void {
    this._isFullScreen = !this._isFullScreen;
    this.notifyListeners();
  }

  exitFullScreen(): void {
    if (this._isFullScreen) this.toggleFullScreen();
  }

  /** One load for every caller; a failed load may be tried again. */
  initialize(): Promise<void> {
    this.initializing ??= this.player.initialize().catch((e: unknown) => {
      this.initializing = null;
      throw e;
    });
    return this.initializing;
  }
}
