import { t } from '@/i18n/texts';
import { useMemo, type ReactNode } from 'react';
import type { User } from '@/models/user';
import { usePrivateUserQuery } from '@/queries/profile';
import { QueryView } from '@/ui/common/query_view';

/**
 * The user a profile section edits: a copy of the one it was handed, else of the private record,
 * fetched.
 */
export function SectionUser({
  user,
  children,
}: {
  user: User | undefined;
  children: (user: User) => ReactNode;
}) {
  const fetched = usePrivateUserQuery(user === undefined);
  // The section edits a copy: left without saving, the record it came from (the edit menu's, the
  // cached private one) stays as it was.
  const source = user ?? fetched.data;
  const edited = useMemo(() => source?.copy(), [source]);
  if (user !== undefined) return <>{edited !== undefined && children(edited)}</>;
  return (
    <QueryView query={fetched} errorMessage={t('error_lost_connection')}>
      {(data) => children(edited ?? data)}
    </QueryView>
  );
}
