import { EmptyDataContainer } from '@kit/widget/view_state/view_state_containers';

export interface HomeSeriesChildProps {
  seriesId: number | null;
}

/** A series tab of the home page. */
export function HomeSeriesChild(_props: HomeSeriesChildProps) {
  return <EmptyDataContainer />;
}
