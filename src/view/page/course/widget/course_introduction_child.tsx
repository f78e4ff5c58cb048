import { Text } from 'react-native';

export interface CourseIntroductionChildProps {
  /** The introduction's HTML; none shows nothing. */
  content: string | null;
}

/** Placeholder until the introduction lands. */
export function CourseIntroductionChild({ content }: CourseIntroductionChildProps) {
  return <Text>{content ?? ''}</Text>;
}
