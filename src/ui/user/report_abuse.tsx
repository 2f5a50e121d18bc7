import { useNavigator } from '@/navigation';
import { ReportAbuse as ReportAbuseForm } from '@/ui/recipe/report_abuse/report_abuse';
import styles from '@/ui/user/report_abuse.module.css';

export interface ReportAbuseProps {
  creationDate: string;
  niceName: string;
  type: string;
  recipeText: string;
  reportedText: string;
  elementId: string;
}

const TYPES = ['user', 'comment', 'rating', 'recipe'] as const;

/** The abuse report of the recipe page, on a route of its own over the page that opened it. */
export function ReportAbuse(props: ReportAbuseProps) {
  const nav = useNavigator();
  const type = TYPES.find((t) => t === props.type) ?? 'user';
  return (
    <div className={styles.page}>
      <ReportAbuseForm
        creationDate={props.creationDate}
        reportedUser={props.niceName}
        type={type}
        recipe={props.recipeText}
        reportedText={props.reportedText}
        elementId={props.elementId}
        close={(sent) => nav.pop(sent)}
      />
    </div>
  );
}
