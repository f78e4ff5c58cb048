import { EmptyDataContainer } from '@kit/widget/view_state/view_state_containers';

/** The study centre: the root page's second tab. */
export function StudyPage() {
  return <EmptyDataContainer />;
}
