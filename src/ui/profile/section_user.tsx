import { t } from '@/i18n/texts';
import type { ReactNode } from 'react';
import type { User } from '@/models/user';
import { usePrivateUserQuery } from '@/queries/profile';
import { QueryView } from '@/ui/common/query_view';

/** The user a profile section edits: the one it was handed, else the private record, fetched. */
export function SectionUser({
  user,
  children,
}: {
  user: User | undefined;
  children: (user: User) => ReactNode;
}) {
  const fetched = usePrivateUserQuery(user === undefined);
  if (user !== undefined) return <>{children(user)}</>;
  return (
    <QueryView query={fetched} errorMessage={t('error_lost_connection')}>
      {children}
    </QueryView>
  );
}
