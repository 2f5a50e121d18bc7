import { useRef, useState } from 'react';
import { globalConfiguration } from '@/config';
import { t } from '@/i18n/texts';
import { showAlert, showDialog } from '@/navigation';
import { log } from '@/platform/logger';
import { useReportAbuseMutation } from '@/queries/recipes';
import { getAlertDialogToLogin } from '@/ui/common/login_dialog';
import { showSnackBar } from '@/ui/common/snack_bar';
import styles from '@/ui/recipe/report_abuse/report_abuse.module.css';

/** What is reported, as its callers name it. */
export interface ReportAbuseProps {
  creationDate: string;
  reportedUser: string;
  type: 'user' | 'comment' | 'rating' | 'recipe';
  recipe: string;
  reportedText: string;
  elementId: string;
}

/** The service's answer to a report, in the user's language. */
export function AlerDilogScreen(message: string): Promise<unknown> {
  return showAlert({
    name: 'report_abuse_answer',
    title: t('recipe_report_abuse'),
    content: message,
    buttons: [{ text: t('close'), value: undefined }],
  });
}

/** The report form: an optional description, send and cancel. It cannot send twice at once. */
export function ReportAbuse({ close, ...report }: ReportAbuseProps & { close: (sent?: boolean) => void }) {
  const [description, setDescription] = useState('');
  const send = useReportAbuseMutation();
  const sending = useRef(false);
  const submit = async () => {
    if (sending.current) return;
    sending.current = true;
    let answer: Awaited<ReturnType<typeof send.mutateAsync>> = null;
    try {
      answer = await send.mutateAsync({
        description,
        elementId: report.elementId,
        recipe: report.recipe,
        reportedText: report.reportedText,
        type: report.type,
        reportedUser: report.reportedUser,
      });
    } catch (error) {
      log.warn('ReportAbuse', error);
    } finally {
      sending.current = false;
    }
    if (answer === null) {
      showSnackBar(t('recipe_report_abuse_error'));
      return;
    }
    close(true);
    void AlerDilogScreen(t(answer.response ?? ''));
  };
  return (
    <div className={`report-abuse ${styles.dialog}`} role="dialog" aria-label={t('recipe_report_abuse')}>
      <h2 className={styles.title}>{t('recipe_report_abuse')}</h2>
      <div className={styles.box}>
        <textarea
          className={styles.field}
          rows={6}
          placeholder={t('recipe_report_abuse_detail')}
          aria-label={t('recipe_report_abuse_detail')}
          value={description}
          onChange={(e) => setDescription(e.target.value)}
        />
      </div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.button}
          disabled={send.isPending}
          onClick={() => void submit()}
        >
          {t('user_send')}
        </button>
        <button type="button" className={styles.button} onClick={() => close()}>
          {t('cancel')}
        </button>
      </div>
    </div>
  );
}

/** Opens the report form as a dialog; settles with true once a report was taken. */
export async function openReportAbuse(report: ReportAbuseProps): Promise<boolean | undefined> {
  // Only a member can send a report: a guest is asked to sign in before writing one.
  if (!globalConfiguration.logged) {
    await getAlertDialogToLogin();
    return undefined;
  }
  return showDialog<boolean>((close) => <ReportAbuse {...report} close={close} />, {
    name: 'ReportAbuse',
    barrierDismissible: false,
  });
}
