import { StyleSheet, View } from 'react-native';

import { HtmlView } from '@kit/widget/html/html_view';

const PADDING = 16;

export interface CourseIntroductionChildProps {
  /** The introduction's HTML; none shows nothing. */
  content: string | null;
}

/**
 * The course's introduction as selectable text, laid out whole as one column. A plain column, not
 * a scroll view: the course page scrolls it with the header. Links open only for web, mail and
 * phone addresses (the HTML view's filter); any other link does nothing.
 */
export function CourseIntroductionChild({ content }: CourseIntroductionChildProps) {
  return (
    <View style={styles.body}>
      <HtmlView html={content ?? ''} horizontalPadding={PADDING} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: PADDING },
});
