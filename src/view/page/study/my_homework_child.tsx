export interface MyHomeworkChildProps {
  /** Told the number of homework not yet done (none when unknown) with every list load. */
  onToDoCountChanged?: (count: number | null) => void;
}

/** The "我的作业" tab: one homework list per state. */
export function MyHomeworkChild(_props: MyHomeworkChildProps) {
  return null;
}
