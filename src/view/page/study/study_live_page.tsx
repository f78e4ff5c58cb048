import { View } from 'react-native';

export interface StudyLivePageProps {
  periodId?: number | null;
  title?: string | null;
}

/** The room of one live lesson. */
export function StudyLivePage(_props: StudyLivePageProps) {
  return <View />;
}
