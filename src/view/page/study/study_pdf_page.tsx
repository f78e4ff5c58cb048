export interface StudyPDFPageProps {
  periodId?: number | null;
  title?: string | null;
}

/** A picture-and-text lesson's document ("study/pdf"). */
export function StudyPDFPage(_props: StudyPDFPageProps) {
  return null;
}
