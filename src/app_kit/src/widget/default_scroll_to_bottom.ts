/**
 * What a list hands out to be scrolled from outside: its largest offset and an unanimated jump.
 * `ListScrollController` binds one to a ScrollView/FlatList.
 */
export interface ScrollExtentController {
  readonly maxScrollExtent: number;
  jumpTo(offset: number): void;
}

type Scrollable = {
  scrollTo?: (o: { x?: number; y?: number; animated?: boolean }) => void;
  scrollToOffset?: (o: { offset: number; animated?: boolean }) => void;
};

/**
 * Tracks a vertical list's viewport and content heights from its own callbacks
 * (`onLayout`, `onContentSizeChange`) and jumps through its ref.
 */
export class ListScrollController implements ScrollExtentController {
  private viewport = 0;
  private content = 0;
  private target: Scrollable | null = null;

  readonly ref = (list: Scrollable | null): void => {
    this.target = list;
  };

  readonly onLayout = (e: { nativeEvent: { layout: { height: number } } }): void => {
    this.viewport = e.nativeEvent.layout.height;
  };

  readonly onContentSizeChange = (_w: number, h: number): void => {
    this.content = h;
  };

  get maxScrollExtent(): number {
    return Math.max(0, this.content - this.viewport);
  }

  jumpTo(offset: number): void {
    const t = this.target;
    if (t?.scrollToOffset) t.scrollToOffset({ offset, animated: false });
    else t?.scrollTo?.({ y: offset, animated: false });
  }
}

/** Jumps, without animation, to the end of the list plus `extra`. */
export function scrollListToBottom(controller: ScrollExtentController, extra: number): void {
  controller.jumpTo(controller.maxScrollExtent + extra);
}
