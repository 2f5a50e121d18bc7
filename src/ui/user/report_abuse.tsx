import { PlaceholderPage } from '@/pages/placeholder';

export interface ReportAbuseProps {
  creationDate: string;
  niceName: string;
  type: string;
  recipeText: string;
  reportedText: string;
  elementId: string;
}

/** Stands in for the abuse report until it is built; takes what the report needs. */
export function ReportAbuse(props: ReportAbuseProps) {
  return <PlaceholderPage title="ReportAbuse" args={{ ...props }} />;
}
